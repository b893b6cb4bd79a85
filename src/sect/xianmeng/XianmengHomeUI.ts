/*
 * Draws the alliance home from the record held in XianmengUI.xianmengInfo and leads on to its
 * sub-panels. Once onLoad has registered the component, a home command starts homeInit, which
 * hides the sub-panels and then either asks for a fresh record or redraws the held one. Drawing
 * fills the labels and binds the buttons again. The build and manager panels receive homeInit as a
 * callback, so their changes come back through the same path. Leaving the alliance clears the
 * player's alliance id and the held record and destroys the scene.
 */
import { find, registerComponent } from "../../engine";
import { ComponentBase } from "../../frame/bus/ComponentBase";
import type { Message } from "../../frame/bus/Message";
import { MessageType } from "../../frame/bus/MessageType";
import { UIManager } from "../../frame/bus/UIManager";
import { Cons } from "../../frame/cons/Cons";
import { CloseCtrl } from "../../frame/controls/CloseCtrl";
import { setActive, setText, setTouchHandler } from "../../frame/controls/nodeSetters";
import { API } from "../../frame/net/API";
import { num } from "../../frame/net/fields";
import { MCurl } from "../../frame/net/MCurl";
import { Write } from "../../frame/net/Write";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { ReadBack } from "../../frame/player/ReadBack";
import { utils } from "../../frame/format/utils";
import { LayerManager } from "../../frame/popup/LayerManager";
import { PopupType } from "../../frame/popup/PopupType";
import { XianmengBuildPanel } from "./XianmengBuildPanel";
import { XianmengManagerPanel } from "./XianmengManagerPanel";
import { XianmengMemberPanel } from "./XianmengMemberPanel";
import { XianmengRankPanel } from "./XianmengRankPanel";
import { XianmengRecordPanel } from "./XianmengRecordPanel";
import { XianmengUI } from "./XianmengUI";
import { XianmengLoad } from "./XianmengLoad";
import { askXianmengInfo, positionToStr } from "./xianmengRecord";

const SUB_PANELS = ["build", "memberList", "rankList", "recordList", "manager"];

/** The alliance home: the record drawn, its six actions, and the quiet reload other screens use. */
export class XianmengHomeUI extends ComponentBase {
  static positionToStr(position: number): string {
    return positionToStr(position);
  }

  /** The record loaded again without a word; the callback runs whatever the answer. */
  static getHomeInitData(callback: () => void): void {
    XianmengLoad.record(() => callback());
  }

  onLoad() {
    UIManager.Instance?.RegisterReceiver(this);
  }

  override ReceiveMessage(message: Message): void {
    // The validity check keeps a component whose scene was destroyed on leaving from loading the
    // home again.
    if (this.isValid && message.cmd === MessageType.CMD_UI_XIANMENG_HOME) this.homeInit();
  }

  /** The home panel, from a fresh record unless `reload` is false and one is held. */
  homeInit(reload = true): void {
    const panel = this.node;
    panel.active = true;
    const close = panel.getChildByPath("xianmeng_bg/close");
    // homeInit runs again on later openings and redraws, so the close control is added only if the
    // button has none yet.
    if (close && !close.getComponent(CloseCtrl)) close.addComponent(CloseCtrl)!.theNode = panel;
    // Hiding the sub-panels comes before both ways of drawing. The build panel relies on this and
    // opens itself again after its redraw.
    for (const name of SUB_PANELS) setActive(panel.getChildByName(name), false);
    if (!reload && XianmengUI.xianmengInfo) {
      this.draw();
      return;
    }
    askXianmengInfo((info, answer) => {
      // The answer can arrive after the scene is gone. Returning here also keeps a late record
      // from being put back after the player has left the alliance.
      if (!this.isValid) return;
      // On a failed load the held record and the labels stay as they were; only the error is
      // shown.
      if (!info) {
        LayerManager.errorPopupShow(MCurl.failureMsg(answer));
        return;
      }
      XianmengUI.xianmengInfo = info;
      this.draw();
    });
  }

  private draw(): void {
    const info = XianmengUI.xianmengInfo;
    if (!info) return;
    const panel = this.node;
    // The notice is the alliance's own words: a plain label.
    setText(panel.getChildByPath("notice/content"), info.notice);
    const line = (path: string, words: string) => setText(panel.getChildByPath(path), words);
    line("info/name", `名称：${info.name}`);
    line("info/level", `等级：${utils.roundConvert(info.level)}级仙盟`);
    line("info/chief", `盟主：${info.chief_nickname}`);
    line("info/capital", `资金：${info.capital}`);
    line("info/member", `成员：${info.member}/${info.member_total}`);
    line("info/maps", `野外领地：${info.maps_count}/${info.maps_count_max}`);
    line("info/battleField", `仙脉战场：${info.battle_field_count}`);
    line("my/position", `职位：${XianmengHomeUI.positionToStr(info.position_id)}`);
    line("my/contribute", `贡献值 ${info.contribute}`);
    line("my/contributeTotal", `累计贡献 ${info.contribute_total}`);
    const action = (name: string, handler: () => void) => setTouchHandler(panel.getChildByPath(`actions/${name}`), handler);
    action("build", () => this.build());
    action("memberList", () => this.memberList());
    action("rank", () => this.rankList());
    action("record", () => this.recordList());
    action("leave", () => this.leave());
    action("manager", () => {
      // The position is read at the tap and not when drawing, so a change in the held record
      // counts at once. With no record it is taken as 0 and refused.
      if ((XianmengUI.xianmengInfo?.position_id ?? 0) < Cons.XIANMENG_POSITION_ID_ELDER) LayerManager.errorPopupShow("没有权限");
      else this.manager();
    });
  }

  private sub(name: string) {
    return this.node.getChildByName(name)!;
  }

  build(): void {
    // Passing false redraws from the held record, which a successful build has already updated, so
    // no second request is needed.
    XianmengBuildPanel.open(this.sub("build"), () => this.homeInit(false));
  }

  rankList(): void {
    XianmengRankPanel.open(this.sub("rankList"));
  }

  recordList(): void {
    XianmengRecordPanel.open(this.sub("recordList"));
  }

  memberList(): void {
    XianmengMemberPanel.open(this.sub("memberList"));
  }

  manager(): void {
    // Here the manager panel decides by its argument whether the home loads a fresh record or
    // redraws the held one.
    XianmengManagerPanel.open(this.sub("manager"), (reload) => this.homeInit(reload));
  }

  /** Leaving the alliance: anyone but the chief, after a last word; the scene goes with it. */
  private leave(): void {
    const info = XianmengUI.xianmengInfo;
    if (!info) return;
    // The chief is turned away before the question is shown, so no request can follow.
    if (info.position_id === Cons.XIANMENG_POSITION_ID_CHIEF) {
      LayerManager.errorPopupShow("你是盟主，如需脱离仙盟，请在管理界面操作");
      return;
    }
    LayerManager.confirmPopupShow({
      detail: `确认要脱离${info.name}吗？一旦脱离贡献值清空并且需等待10道年后才可重新加入新的仙盟`,
      confirmHandle: () => {
        LayerManager.popupHide(PopupType.CONFIRM);
        // Shared by both ways of success, the direct answer and the read-back, so that each leaves
        // the same state behind. The id and the record are cleared before the scene is removed.
        const left = () => {
          PlayerEntity.xianmeng_id = 0;
          XianmengUI.xianmengInfo = null;
          LayerManager.tipsPopupShow("你已成功脱离仙盟");
          const scene = find("home/xianmeng");
          // Out of the tree at once, so that an entry in this frame loads a fresh scene.
          scene?.removeFromParent();
          scene?.destroy();
        };
        Write.send({
          key: "xianmeng.leave",
          path: API.XIANMENG_LEAVE,
          params: { xianmeng_id: num(PlayerEntity.xianmeng_id, 0) },
          // Nothing in the answer is needed, so its content is not examined.
          decode: () => true,
          applied: left,
          readBack: ReadBack.player,
          // After the player is read back, an alliance id of 0 is the proof that leaving took
          // effect; a missing id also counts as 0.
          done: () => num(PlayerEntity.xianmeng_id, 0) === 0,
          proven: left,
        });
      },
      cancelHandle: () => LayerManager.popupHide(PopupType.CONFIRM),
    });
  }
}

registerComponent("XianmengHomeUI", XianmengHomeUI);
