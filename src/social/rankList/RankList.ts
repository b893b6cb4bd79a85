/*
 * Draws a paged ranking on a panel the caller passes in, with the wording and request of its kind
 * taken from RANK_KINDS. rankList prepares the panel, then either redraws from the kept answer or
 * fetches one; redraw alone writes the rows, and the pager calls it again after moving the page.
 * Page and answer are static, so panels share them, and a lock decides how long the answer may be
 * reused.
 */
import type { Node } from "../../engine";
import { CloseCtrl } from "../../frame/controls/CloseCtrl";
import { FaqCtrl2 } from "../../frame/controls/FaqCtrl2";
import { setActive, setText, setTouchHandler } from "../../frame/controls/nodeSetters";
import { utils } from "../../frame/format/utils";
import { Locker } from "../../frame/guard/Locker";
import { LockType } from "../../frame/guard/LockType";
import { elements, num, record, text, type JsonRecord } from "../../frame/net/fields";
import { MCurl } from "../../frame/net/MCurl";
import { LayerManager } from "../../frame/popup/LayerManager";
import { ABSENT_AFTER, RANK_KINDS } from "./rankKinds";

/** How long one answer of the shared panel is reused, for its kind and round. */
const HOLD_SECONDS = 60;

/** The shared panel's kept answer, with the kind and round it was fetched for. */
interface CommonRank {
  kind: string;
  ext: number;
  total: number;
  list: JsonRecord[] | null;
  rank: number;
}

/**
 * The shared rank panel on a ranking panel of the caller's own prefab (festivals, the dice board,
 * the masters): a paged ranking of one kind, one answer kept for 60 seconds whatever the kind.
 */
export class RankList {
  static commonCurPageId = 1;
  static commonRankData: CommonRank | null = null;

  /** Shows a paged ranking of one kind on a panel of the caller's prefab; never reports a failure. */
  static rankList(node: Node, pageSize: number, kind: string, ext = 0): void {
    node.active = true;
    RankList.commonCurPageId = 1;
    const close = node.getChildByName("close");
    // A panel can be opened repeatedly on the same node, so the control is added only the first
    // time.
    if (close && !close.getComponent(CloseCtrl)) {
      const ctrl = close.addComponent(CloseCtrl)!;
      ctrl.theNode = node;
      // Closing gives up the hold, so the next opening fetches even within the 60 seconds.
      ctrl.callback = () => Locker.unlock(LockType.LOCK_TYPE_RANK_LIST_COMMON);
    }
    const faq2 = node.getChildByName("faq2");
    if (faq2 && !faq2.getComponent(FaqCtrl2)) faq2.addComponent(FaqCtrl2);
    const detail = node.getChildByName("detail");
    const my = detail?.getChildByName("my");
    const row = RANK_KINDS.get(kind);
    if (!row) {
      // A kind outside the table stops here: the panel is open, but this call wires no pager and
      // sends nothing.
      setText(my, "我的排名：100+");
      return;
    }
    if (row.round && ext > 0) setText(detail?.getChildByPath("top/title"), `第${utils.numberToNumberString(ext)}轮排行榜`);
    if (row.before !== undefined) setText(my, row.before);
    const redraw = () => RankList.redraw(node, pageSize, kind);
    const pager = detail?.getChildByName("pager");
    setTouchHandler(pager?.getChildByName("prev"), () => {
      if (RankList.commonCurPageId === 1) return LayerManager.floatTipsPopupShow("当前已是第一页");
      RankList.commonCurPageId--;
      redraw();
    });
    setTouchHandler(pager?.getChildByName("next"), () => {
      const kept = RankList.commonRankData;
      // Refuses unless entries remain past this page: with 25 at ten a page, 2.5 <= 2 fails and
      // page 3 opens, then 2.5 <= 3 refuses.
      if (!kept || kept.total <= pageSize || kept.total / pageSize <= RankList.commonCurPageId) return LayerManager.floatTipsPopupShow("当前已是最后一页");
      RankList.commonCurPageId++;
      redraw();
    });
    // Kinds without rounds are kept under round 0, whatever ext the caller gave.
    const round = row.round ? ext : 0;
    const kept = RankList.commonRankData;
    // One lock serves all kinds, so the kept kind and round must match as well.
    if (Locker.isLock(LockType.LOCK_TYPE_RANK_LIST_COMMON) && kept?.kind === kind && kept.ext === round) return redraw();
    const params = row.rankType === undefined ? {} : row.round ? { rank_type: row.rankType, ext: round } : { rank_type: row.rankType };
    MCurl.get(row.path, params, (answer) => {
      const data = MCurl.validate(answer) ? record(answer.data) : null;
      if (!data) return;
      // Locked only after a valid answer; a failure returns above and leaves the next opening of
      // this kind free to ask.
      Locker.lock(LockType.LOCK_TYPE_RANK_LIST_COMMON, HOLD_SECONDS);
      const list = Array.isArray(data.list) ? elements(data.list).map((e) => record(e) ?? {}) : null;
      RankList.commonRankData = { kind, ext: round, total: num(data.total, 0), list, rank: num(data.rank, 0) };
      redraw();
    });
  }

  private static redraw(node: Node, pageSize: number, kind: string): void {
    const rows = node.getChildByPath("detail/rank/view/content")?.children ?? [];
    for (const r of rows) r.active = false;
    const kept = RankList.commonRankData;
    // With nobody ranked, the "my" line keeps its earlier text and the rows stay hidden.
    if (!kept || kept.total === 0 || !kept.list) return;
    const mine = kept.rank > 0 ? `我的排名：${kept.rank}` : ABSENT_AFTER.has(kind) ? "我的排名：未参加" : "我的排名：100+";
    setText(node.getChildByPath("detail/my"), mine);
    // The lookup cannot miss: rankList has already turned away kinds outside the table.
    const value = RANK_KINDS.get(kind)!.value;
    const skip = (RankList.commonCurPageId - 1) * pageSize;
    kept.list.slice(skip, skip + pageSize).forEach((entry, i) => {
      const r = rows[i];
      if (!r) return;
      setText(r.getChildByName("rankNum"), skip + i + 1);
      setText(r.getChildByName("name"), text(entry.nickname, ""));
      setText(r.getChildByName("ext"), value(entry));
      setActive(r, true);
    });
  }
}
