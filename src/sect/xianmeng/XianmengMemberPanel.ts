/*
 * Lists the alliance's members and lets elders and above kick them or change their position. A
 * XianmengListPanel fetches the list and calls fill for the rows, while the answer and page live
 * in the XianmengLists statics. The kick relies on that shared state: its read-back stores a new
 * list there, and its proof looks for the member in it. After a successful kick the panel is
 * opened again, which fetches the list anew.
 */
import { Label, RichText, type Node } from "../../engine";
import { Cons } from "../../frame/cons/Cons";
import { setActive, setText, setTouchHandler } from "../../frame/controls/nodeSetters";
import { API } from "../../frame/net/API";
import { num } from "../../frame/net/fields";
import type { XianmengMemberWire } from "../../frame/net/wire";
import { Write } from "../../frame/net/Write";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { LayerManager } from "../../frame/popup/LayerManager";
import { PopupType } from "../../frame/popup/PopupType";
import { Exp } from "../../home/exp/Exp";
import { XianmengLists } from "./XianmengLists";
import { XianmengListPanel } from "./XianmengListPanel";
import { XianmengPositionPanel } from "./XianmengPositionPanel";
import { XianmengUI } from "./XianmengUI";
import { memberEntry, positionToStr } from "./xianmengRecord";

/** Seconds away that still count as online. */
const ONLINE_S = 120;
// The offline grey: a light one, as #777777 does not read on the dark rows.
const OFFLINE_COLOUR = "#C8C8C8";
/** The quality whose colour each position's name takes. */
const POSITION_QUALITY: ReadonlyMap<number, number> = new Map([
  [Cons.XIANMENG_POSITION_ID_CHIEF, 6],
  [Cons.XIANMENG_POSITION_ID_DEPUTY, 5],
  [Cons.XIANMENG_POSITION_ID_ELDER, 4],
  [Cons.XIANMENG_POSITION_ID_ELITE, 3],
]);

/** A member's online label: online within two minutes, else the whole hours away. */
export function onlineStatus(offlineTime: number): { words: string; colour: string } {
  // Exactly 120 seconds is still online; 121 gives 0 whole hours, and 7300 gives 2, as part hours
  // are dropped.
  return offlineTime > ONLINE_S ? { words: `离线${Math.floor(offlineTime / 3600)}道年`, colour: OFFLINE_COLOUR } : { words: "在线", colour: Cons.ZHUANGBEI_QUALITY_2_COLOR };
}

const myPosition = () => XianmengUI.xianmengInfo?.position_id ?? 0;
const isMe = (m: XianmengMemberWire) => m.user_id === num(PlayerEntity.id, 0);

/** The members, with the kick and position buttons for elders and above. */
export class XianmengMemberPanel {
  /**
   * Builds a new list panel at each call, which is harmless because the answer and page are in
   * statics: every instance made here sees the same ones. The id is read inside the function, so
   * each fetch sends the current alliance.
   */
  static list(panel: Node): XianmengListPanel<XianmengMemberWire> {
    return new XianmengListPanel(panel, API.XIANMENG_MEMBER_LIST, () => ({ xianmeng_id: num(PlayerEntity.xianmeng_id, 0) }), memberEntry, () => XianmengLists.held("memberList"), (row, m) =>
      XianmengMemberPanel.fill(panel, row, m),
    );
  }

  static open(panel: Node): void {
    XianmengMemberPanel.list(panel).open();
  }

  /**
   * The handlers set here close over m, so a row's buttons act on the member last drawn in it.
   */
  private static fill(panel: Node, row: Node, m: XianmengMemberWire): void {
    setText(row.getChildByPath("user/nickname"), m.nickname);
    const position = setText(row.getChildByPath("user/position"), positionToStr(m.position_id));
    // A position with no entry in POSITION_QUALITY takes the colour of quality 1.
    if (position) position.color = Cons.propQualityColor(POSITION_QUALITY.get(m.position_id) ?? 1);
    setText(row.getChildByName("level"), Exp.getGradationByLevel(m.level));
    const online = onlineStatus(m.offline_time);
    const status = setText(row.getChildByPath("info/onlineStatus"), online.words);
    // Coloured only when setText hands back a Label; any other result keeps its colour.
    if (status instanceof Label) status.color = online.colour;
    setText(row.getChildByPath("info/contribute"), `${m.contribute_total}贡献`);
    const actions = row.getChildByName("actions");
    setActive(actions, myPosition() >= Cons.XIANMENG_POSITION_ID_ELDER);
    setTouchHandler(actions?.getChildByName("kick"), () => XianmengMemberPanel.kick(panel, m));
    setTouchHandler(actions?.getChildByName("position"), () => {
      // Asked again at the tap, as the record may have been replaced since the row was drawn with
      // its buttons showing.
      if (myPosition() < Cons.XIANMENG_POSITION_ID_ELDER) LayerManager.tipsPopupShow("权限不足");
      else if (isMe(m)) LayerManager.errorPopupShow("不为自己设置职位");
      else XianmengPositionPanel.open(panel.getChildByName("position")!, m, XianmengMemberPanel.list(panel).readBack(), () => XianmengMemberPanel.open(panel));
    });
  }

  private static kick(panel: Node, m: XianmengMemberWire): void {
    // Settled before the confirm box, so no question is put for a kick that cannot go ahead.
    if (isMe(m)) {
      LayerManager.errorPopupShow("不能踢出自己");
      return;
    }
    LayerManager.confirmPopupShow({
      detail: `是否将${m.nickname}踢出仙盟？`,
      confirmHandle: () => {
        LayerManager.popupHide(PopupType.CONFIRM);
        const kicked = () => {
          // The nickname is player text, so it is escaped to keep its characters from being read
          // as rich text markup.
          LayerManager.tipsPopupShow(`你已将${RichText.escape(m.nickname)}踢出了仙盟`);
          XianmengMemberPanel.open(panel);
        };
        Write.send({
          key: "xianmeng.kick",
          path: API.XIANMENG_MEMBER_KICK,
          params: { xianmeng_id: num(PlayerEntity.xianmeng_id, 0), member_user_id: m.user_id },
          decode: () => true,
          applied: kicked,
          readBack: XianmengMemberPanel.list(panel).readBack(),
          // Reads the list the read-back has just stored: after kicking 8 from 7, 8, 9, a list of
          // 7, 9 proves it. A failed reload leaves the old list, where 8 is still found, so
          // nothing is proven.
          done: () => !XianmengLists.memberList?.list.some((x) => x.user_id === m.user_id),
          proven: kicked,
        });
      },
      cancelHandle: () => LayerManager.popupHide(PopupType.CONFIRM),
    });
  }
}
