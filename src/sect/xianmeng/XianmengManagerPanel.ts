/*
 * Fills the management panel from the alliance record held in XianmengUI and wires its buttons to
 * sub-panels and two server writes. Rights are judged at the tap from that same record: some
 * buttons ask for an elder, while level-up and recruitment ask for chief or deputy. Level-up goes
 * through a confirm box and then Write.send, with XianmengLoad.record as the read-back that renews
 * the shared record. The home callback then takes the result back to the caller's panel.
 */
import type { Node } from "../../engine";
import { MessageCenter } from "../../frame/bus/MessageCenter";
import { MessageType } from "../../frame/bus/MessageType";
import { Cons } from "../../frame/cons/Cons";
import { CloseCtrl } from "../../frame/controls/CloseCtrl";
import { setText, setTouchHandler } from "../../frame/controls/nodeSetters";
import { utils } from "../../frame/format/utils";
import { API } from "../../frame/net/API";
import { num } from "../../frame/net/fields";
import { Write } from "../../frame/net/Write";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { LayerManager } from "../../frame/popup/LayerManager";
import { PopupType } from "../../frame/popup/PopupType";
import { XianmengLoad } from "./XianmengLoad";
import { XianmengJoinLimitPanel } from "./XianmengJoinLimitPanel";
import { XianmengJoinListPanel } from "./XianmengJoinListPanel";
import { XianmengNoticePanel } from "./XianmengNoticePanel";
import { XianmengTransferPanel } from "./XianmengTransferPanel";
import { XianmengUI } from "./XianmengUI";

/**
 * Read afresh at each call, so a replaced record counts from the next tap; with no record the
 * position is 0.
 */
const position = () => XianmengUI.xianmengInfo?.position_id ?? 0;
export const leads = () => position() === Cons.XIANMENG_POSITION_ID_CHIEF || position() === Cons.XIANMENG_POSITION_ID_DEPUTY;
/**
 * A threshold, unlike the two exact matches in leads: it relies on higher positions having higher
 * ids.
 */
const elder = () => position() >= Cons.XIANMENG_POSITION_ID_ELDER;

/** Running the alliance: its level-up, and the notice, join rule, applications, transfer and recruitment. */
export class XianmengManagerPanel {
  /** `home(reload)` draws the home panel, from a fresh record when `reload` (either closes this panel). */
  static open(panel: Node, home: (reload: boolean) => void): void {
    CloseCtrl.closes(panel);
    panel.active = true;
    const info = XianmengUI.xianmengInfo;
    // Without a record the panel still shows, but its texts and button handlers are left as they
    // were.
    if (!info) return;
    setText(panel.getChildByPath("info/level/value"), `${utils.roundConvert(info.level)}级`);
    setText(panel.getChildByPath("info/capital/value"), info.capital);
    setText(panel.getChildByPath("info/nextLevelNeed/value"), info.next_level_capital);
    setTouchHandler(panel.getChildByPath("info/action"), () => XianmengManagerPanel.levelUp(home));
    const action = (name: string, handler: () => void, elderOnly = false) =>
      setTouchHandler(panel.getChildByPath(`actions/${name}`), () => {
        // Tested when tapped, not when the panel opens, so the position in the current record
        // decides.
        if (elderOnly && !elder()) LayerManager.errorPopupShow("没有权限");
        else handler();
      });
    action("notice", () => XianmengNoticePanel.open(panel.getChildByName("notice")!, () => home(false)), true);
    action("joinLimit", () => XianmengJoinLimitPanel.open(panel.getChildByName("joinLimit")!), true);
    action("joinList", () => XianmengJoinListPanel.open(panel.getChildByName("joinList")!), true);
    action("transfer", () => XianmengTransferPanel.open(panel.getChildByName("transferList")!, panel, () => home(true)));
    // No elder flag here, because recruit makes its own, narrower test with leads.
    action("recruit", () => XianmengManagerPanel.recruit());
    action("changeName", () => LayerManager.floatTipsPopupShow("仙盟改名暂未开放"));
  }

  private static levelUp(home: (reload: boolean) => void): void {
    const info = XianmengUI.xianmengInfo;
    if (!info) return;
    if (!leads()) {
      LayerManager.errorPopupShow("没有权限");
      return;
    }
    // Capital equal to the need is enough: 500 against 500 goes on, 499 is refused.
    if (info.capital < info.next_level_capital) {
      LayerManager.errorPopupShow("仙盟资金不足");
      return;
    }
    // Kept as a number from before the write, since the read-back replaces the record and done
    // needs the old level to compare with.
    const level = info.level;
    LayerManager.confirmPopupShow({
      detail: `是否消耗${info.next_level_capital}仙盟资金用于升级仙盟？`,
      confirmHandle: () => {
        LayerManager.popupHide(PopupType.CONFIRM);
        // Shared by applied and proven, so both routes to success end alike. The reload is needed
        // because the held record may still show the old level and capital.
        const raised = () => {
          LayerManager.tipsPopupShow(`已成功升级为${utils.roundConvert(level + 1)}仙盟`);
          home(true);
        };
        Write.send({
          key: "xianmeng.levelUp",
          path: API.XIANMENG_LEVEL_UP,
          params: { xianmeng_id: num(PlayerEntity.xianmeng_id, 0) },
          decode: () => true,
          applied: raised,
          readBack: XianmengLoad.record,
          // From level 3, only a record showing 4 or more proves the rise; a missing record counts
          // as 0 and proves nothing.
          done: () => (XianmengUI.xianmengInfo?.level ?? 0) > level,
          proven: raised,
        });
      },
      cancelHandle: () => LayerManager.popupHide(PopupType.CONFIRM),
    });
  }

  /** A recruitment in the chat; its refusal shows in the tips box. */
  private static recruit(): void {
    if (!leads()) {
      LayerManager.errorPopupShow("没有权限");
      return;
    }
    // Unlike the level-up, this write passes no read-back or proof, so success is announced
    // through applied alone.
    Write.send({
      key: "xianmeng.recruit",
      path: API.XIANMENG_RECRUIT,
      params: { user_id: num(PlayerEntity.id, 0), xianmeng_id: num(PlayerEntity.xianmeng_id, 0) },
      decode: () => true,
      applied: () => {
        MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_IM_GET);
        LayerManager.tipsPopupShow("发布招募信息成功");
      },
      failed: (msg) => LayerManager.tipsPopupShow(msg),
    });
  }
}
