/*
 * Fetches the player's finals record once and pages through it on the client. Opening resets the
 * shared page number and shows the empty view; the answer then binds the pager to its list and
 * draws the first page. Turning a page changes only the page number and redraws from the same
 * list. A replay button puts the entry's result into its battle data before the fight is prepared.
 */
import { find, type Node } from "../../engine";
import { Cons } from "../../frame/cons/Cons";
import { CloseCtrl } from "../../frame/controls/CloseCtrl";
import { setActive, setText, setTouchHandler } from "../../frame/controls/nodeSetters";
import { API } from "../../frame/net/API";
import { elements, num, record, text, type JsonRecord } from "../../frame/net/fields";
import { MCurl } from "../../frame/net/MCurl";
import { LayerManager } from "../../frame/popup/LayerManager";
import { WorldUI } from "../../world/WorldUI";
import { DoufaUI } from "../doufa/DoufaUI";
import { FINALS_RECORD_PAGE, finalsRecordText, pageCount } from "./contestRules";
import { CONTEST, DadaozhizhengState } from "./DadaozhizhengState";

/**
 * The values of an entry's `result` that decide a replay's outcome; with another value the battle
 * data keeps its own `is_win`.
 */
const RESULT_WIN = 1;
const RESULT_LOSE = 2;

/** The finals record: won challenges and lost ranks, 7 a page cut on the client, with replays. */
export class FinalsRecord {
  static dadaozhizhengFinalsRecord(): void {
    const panel = find(`${CONTEST}/finals/record`);
    if (!panel) return;
    CloseCtrl.closes(panel);
    DadaozhizhengState.dadaozhizhengFinalsRecordPageId = 1;
    setActive(panel, true);
    const contents = panel.getChildByName("contents");
    // The empty view stands while the request is out and stays after a failure or an empty list;
    // `draw` swaps it for the rows once there are entries.
    setActive(contents?.getChildByName("empty"), true);
    setActive(contents?.getChildByName("items"), false);
    // Hidden until there is something to page, so prev and next cannot be tapped before their
    // handlers belong to this answer's list.
    setActive(contents?.getChildByName("pagerWithTotal"), false);
    setText(contents?.getChildByPath("pagerWithTotal/pageTotal"), "1/1");
    MCurl.get(API.DOUFA_DADAOZHIZHENG_FINALS_RECORD, null, (answer) => {
      const data = MCurl.validate(answer) ? record(answer.data) : null;
      if (!data) return LayerManager.errorPopupShow(MCurl.failureMsg(answer));
      const list = elements(data.list).map((e) => record(e)).filter((e): e is JsonRecord => !!e);
      // The page count and the limit of next go by `total`, the rows by `list`; without a total
      // the list's own length serves for both.
      const total = num(data.total, list.length);
      const pager = contents?.getChildByName("pagerWithTotal");
      setTouchHandler(pager?.getChildByName("prev"), () => {
        if (DadaozhizhengState.dadaozhizhengFinalsRecordPageId <= 1) return LayerManager.floatTipsPopupShow("当前已是第一页");
        DadaozhizhengState.dadaozhizhengFinalsRecordPageId--;
        FinalsRecord.draw(panel, list, total);
      });
      setTouchHandler(pager?.getChildByName("next"), () => {
        // With 15 entries, page 2 still moves on since 15 is more than 14, and page 3 stops since
        // 15 is within 21.
        if (list.length === 0 || total <= FINALS_RECORD_PAGE * DadaozhizhengState.dadaozhizhengFinalsRecordPageId) return LayerManager.floatTipsPopupShow("当前已经是最后一页了");
        DadaozhizhengState.dadaozhizhengFinalsRecordPageId++;
        FinalsRecord.draw(panel, list, total);
      });
      FinalsRecord.draw(panel, list, total);
    });
  }

  private static draw(panel: Node, list: readonly JsonRecord[], total: number): void {
    const contents = panel.getChildByName("contents");
    const rows = contents?.getChildByName("items")?.children ?? [];
    for (const row of rows) row.active = false;
    if (list.length === 0) return;
    const page = DadaozhizhengState.dadaozhizhengFinalsRecordPageId;
    setActive(contents?.getChildByName("empty"), false);
    setActive(contents?.getChildByName("items"), true);
    setActive(contents?.getChildByName("pagerWithTotal"), true);
    setText(contents?.getChildByPath("pagerWithTotal/pageTotal"), `${page}/${pageCount(total)}`);
    // Page 2 takes entries 7 to 13, and `i` starts again at 0 on each page, so it matches the row
    // nodes.
    list.slice(FINALS_RECORD_PAGE * (page - 1), FINALS_RECORD_PAGE * page).forEach((entry, i) => {
      const row = rows[i];
      if (!row) return;
      row.active = true;
      const shown = finalsRecordText(entry);
      setText(row.getChildByName("detail"), shown.text);
      setText(row.getChildByName("time"), text(entry.created_at, ""));
      const actions = row.getChildByName("actions");
      setActive(actions, shown.buttons);
      // Entries without buttons end here. Their action node is hidden, so handlers left from
      // another page's entry cannot be tapped.
      if (!shown.buttons) return;
      setTouchHandler(actions?.getChildByName("checkAction"), () => WorldUI.challengeConfFunc(false, false, record(entry.enemy_configs) ?? {}));
      setTouchHandler(actions?.getChildByName("reviewAction"), () => {
        const battle = record(entry.battle);
        if (!battle) return;
        const result = num(entry.result, 0);
        // The record's result overrides the flag in the battle data, so the replay ends as the
        // record tells it.
        if (result === RESULT_LOSE) battle.is_win = false;
        else if (result === RESULT_WIN) battle.is_win = true;
        // Only the skip flag is set, replacing what an earlier challenge left there, so no rank or
        // score from that challenge goes with this replay.
        WorldUI.dadaozhizhengFinalsBattleRes = { skip: true };
        DoufaUI.doufaPrepare(Cons.MAPS_ID_DOUFA_DADAOSHIZHENG_FINALS, { data: battle });
      });
    });
  }
}
