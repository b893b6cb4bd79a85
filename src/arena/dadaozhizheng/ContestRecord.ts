/*
 * Fetches the season's match days afresh on every opening and fills the panel's fixed rows with
 * them. Nothing is cached, and each row's button hands that day's loadout to the loadout panel.
 */
import { find } from "../../engine";
import { CloseCtrl } from "../../frame/controls/CloseCtrl";
import { setActive, setText, setTouchHandler } from "../../frame/controls/nodeSetters";
import { API } from "../../frame/net/API";
import { elements, num, record, text } from "../../frame/net/fields";
import { MCurl } from "../../frame/net/MCurl";
import { LayerManager } from "../../frame/popup/LayerManager";
import { WorldUI } from "../../world/WorldUI";
import { CONTEST } from "./DadaozhizhengState";

/** The season record: one row per match day, each with its loadout read-only. */
export class ContestRecord {
  static dadaozhizhengRecord(): void {
    const panel = find(`${CONTEST}/record`);
    if (!panel) return;
    CloseCtrl.closes(panel);
    setActive(panel, true);
    const contents = panel.getChildByName("contents");
    const empty = contents?.getChildByName("empty");
    const items = contents?.getChildByName("items");
    // The empty notice stands until an answer brings at least one day, so it also remains after a
    // failed fetch or an empty list.
    setActive(empty, true);
    setActive(items, false);
    setText(contents?.getChildByPath("top/title"), `S${num(WorldUI.dadaozhizhengInfo?.season, 0)}赛季记录`);
    MCurl.get(API.DOUFA_DADAOZHIZHENG_RECORD, null, (answer) => {
      const data = MCurl.validate(answer) ? record(answer.data) : null;
      if (!data) return LayerManager.errorPopupShow(MCurl.failureMsg(answer));
      const rows = items?.children ?? [];
      for (const row of rows) row.active = false;
      // Entries that aren't records are dropped before numbering, so they leave no gap between the
      // rows.
      const days = elements(data.list).map((e) => record(e)).filter((e) => e !== null);
      if (days.length === 0) return;
      setActive(empty, false);
      setActive(items, true);
      days.forEach((day, i) => {
        const row = rows[i];
        // Days beyond the last row node are not shown.
        if (!row) return;
        row.active = true;
        setText(row.getChildByName("time"), text(day.time, ""));
        setText(row.getChildByName("times"), `${num(day.times, 0)}场`);
        setText(row.getChildByName("winTimes"), `${num(day.win_times, 0)}场`);
        setText(row.getChildByName("winRate"), `${num(day.win_rate, 0)}%`);
        // A day without configs passes {} and not null, since null makes
        // ContestLoadout.challengeConfFunc fall back to the player's current loadout.
        setTouchHandler(row.getChildByName("action"), () => WorldUI.challengeConfFunc(false, false, record(day.configs) ?? {}));
      });
    });
  }
}
