/*
 * Shows the alliance's build count and funds, then carries a tap on one of the four build rows
 * through a confirm question to a server write. The open step draws from the record held in
 * XianmengUI and binds the rows; the build step checks the daily count and sends. A successful
 * answer charges the player, updates that same held record, and then reopens the panel so the new
 * figures show. If success is instead established by reading back, only the tip and the reopening
 * follow.
 */
import type { Node } from "../../engine";
import { Cons } from "../../frame/cons/Cons";
import { CloseCtrl } from "../../frame/controls/CloseCtrl";
import { setText, setTouchHandler } from "../../frame/controls/nodeSetters";
import { API } from "../../frame/net/API";
import { num, record } from "../../frame/net/fields";
import type { XianmengBuildWire } from "../../frame/net/wire";
import { Write } from "../../frame/net/Write";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { LayerManager } from "../../frame/popup/LayerManager";
import { PopupType } from "../../frame/popup/PopupType";
import { XianmengLoad } from "./XianmengLoad";
import { XianmengUI } from "./XianmengUI";

export const BUILDS_A_DAY = 5;

/** Each row's build and the question it asks. */
const OPTIONS: readonly (readonly [string, number, string])[] = [
  ["build1", Cons.XIANMENG_BUILD_TYPE_LINGSHI_LESS, "是否投入20万灵石用于建设仙盟？"],
  ["build2", Cons.XIANMENG_BUILD_TYPE_LINGSHI_MORE, "是否投入100万灵石用于建设仙盟？"],
  ["build3", Cons.XIANMENG_BUILD_TYPE_XIANYU_LESS, "投入100仙玉用于建设仙盟？"],
  ["build4", Cons.XIANMENG_BUILD_TYPE_XIANYU_MORE, "投入500仙玉用于建设仙盟？"],
];

/**
 * An answer without build_times or capital gives null, because both overwrite the held record and
 * a default of 0 would wipe them. The other three are amounts to add or subtract, where 0 changes
 * nothing.
 */
function buildAnswer(data: unknown): XianmengBuildWire | null {
  const d = record(data);
  if (!d || d.build_times === undefined || d.capital === undefined) return null;
  return { lingshi: num(d.lingshi, 0), xianyu: num(d.xianyu, 0), build_times: num(d.build_times, 0), capital: num(d.capital, 0), contribute: num(d.contribute, 0) };
}

/** Building the alliance: five a day, spirit stones or jade for contribution and funds. */
export class XianmengBuildPanel {
  /** `redraw` draws the home from the held record (which closes this panel). */
  static open(panel: Node, redraw: () => void): void {
    CloseCtrl.closes(panel);
    panel.active = true;
    const info = XianmengUI.xianmengInfo;
    setText(panel.getChildByPath("content/info/times"), `建设次数：${info?.build_times ?? 0}/${BUILDS_A_DAY}`);
    setText(panel.getChildByPath("content/info/capital"), `仙盟资金：${info?.capital ?? 0}/${info?.next_level_capital ?? 0}`);
    for (const [row, buildId, question] of OPTIONS) {
      setTouchHandler(panel.getChildByPath(`content/${row}/action`), () =>
        LayerManager.confirmPopupShow({
          detail: question,
          confirmHandle: () => {
            LayerManager.popupHide(PopupType.CONFIRM);
            XianmengBuildPanel.build(panel, buildId, redraw);
          },
          cancelHandle: () => LayerManager.popupHide(PopupType.CONFIRM),
        }),
      );
    }
  }

  private static build(panel: Node, buildId: number, redraw: () => void): void {
    const before = XianmengUI.xianmengInfo;
    if (!before) return;
    // The count is checked after the question is confirmed: with 5 builds held, the player is
    // still asked and then gets this tip, and no request goes out.
    if (before.build_times >= BUILDS_A_DAY) {
      LayerManager.tipsPopupShow("当天已达最大建设次数，请明天再来");
      return;
    }
    // Order matters: redraw hides this panel along with the home's other sub-panels, so open has
    // to come second to show it again.
    const reopen = () => {
      redraw();
      XianmengBuildPanel.open(panel, redraw);
    };
    Write.send({
      key: "xianmeng.build",
      path: API.XIANMENG_BUILD,
      params: { xianmeng_id: num(PlayerEntity.xianmeng_id, 0), build_id: buildId },
      decode: buildAnswer,
      applied: (a) => {
        PlayerEntity.playerAccountUpdate(-a.lingshi, -a.xianyu);
        const info = XianmengUI.xianmengInfo;
        if (info) {
          // The count and the funds are new totals and replace the old ones; contribute is a gain,
          // so 40 is added to both contribution figures.
          info.build_times = a.build_times;
          info.capital = a.capital;
          info.contribute += a.contribute;
          info.contribute_total += a.contribute;
        }
        LayerManager.tipsPopupShow(`建设成功，仙盟贡献值+${a.contribute}，仙盟资金+${a.contribute}`);
        reopen();
      },
      readBack: XianmengLoad.readBack,
      // before is a reference and not a copy, so this turns true only once the held record is a
      // different object with a higher count.
      done: () => (XianmengUI.xianmengInfo?.build_times ?? 0) > before.build_times,
      proven: () => {
        LayerManager.tipsPopupShow("建设成功");
        reopen();
      },
    });
  }
}
