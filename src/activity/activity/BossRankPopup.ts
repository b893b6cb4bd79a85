/*
 * Shows the damage ranking of a world boss in the "rank" node under that boss's page. Opening
 * records the page and the kind in the state shared with the activity screen, wires the buttons
 * and asks for the list. The pager moves the page number in that state and asks again, and the
 * list kept from the last good answer tells whether a next page may follow.
 */
import type { Node } from "../../engine";
import { Cons } from "../../frame/cons/Cons";
import { CloseCtrl } from "../../frame/controls/CloseCtrl";
import { FaqCtrl } from "../../frame/controls/FaqCtrl";
import { setActive, setText, setTouchHandler } from "../../frame/controls/nodeSetters";
import { API } from "../../frame/net/API";
import { elements, num, record, text } from "../../frame/net/fields";
import { MCurl } from "../../frame/net/MCurl";
import { LayerManager } from "../../frame/popup/LayerManager";

/** One entry of a boss rank page. */
export interface BossRankEntry {
  nickname: string;
  atk: number;
}

/** The rank popup's state, kept by the activity screen. */
export interface BossRankState {
  bossRankCurPageId: number;
  bossRankType: number;
  boosRankData: BossRankEntry[] | null;
}

const PAGE_SIZE = 10;
const PAGES_MAX = 10;
const RANKED_MAX = 100;

/** The own rank as the popup shows it: beyond the hundred shown, "100+"; none ranked, "未上榜". */
export function myBossRank(rank: number): string {
  // Rank 100 is still shown as a number, 101 becomes "100+", and 0 or less counts as not ranked.
  if (rank > RANKED_MAX) return "我的排名：100+";
  return rank > 0 ? `我的排名：${rank}` : "我的排名：未上榜";
}

/** The damage rank popup of a world boss, ten to a page and ten pages at most. */
export class BossRankPopup {
  constructor(
    private readonly contents: Node | null,
    private readonly state: BossRankState,
  ) {}

  private popup(rankType: number): Node | null {
    // Any kind other than GUXIESHENAO falls to the "shenyuanzhizhu" page.
    return this.contents?.getChildByPath(`${rankType === Cons.BOSS_RANK_TYPE_GUXIESHENAO ? "guxieshenao" : "shenyuanzhizhu"}/rank`) ?? null;
  }

  rankInit(rankType: number, page: number): void {
    const popup = this.popup(rankType);
    if (!popup) return;
    setActive(popup, true);
    this.state.bossRankCurPageId = page;
    this.state.bossRankType = rankType;
    const close = popup.getChildByName("close");
    // Runs at each opening, so the component is added only when the button has none yet.
    if (close && !close.getComponent(CloseCtrl)) close.addComponent(CloseCtrl)!.theNode = popup;
    const faq = popup.getChildByName("faq");
    if (faq && !faq.getComponent(FaqCtrl)) faq.addComponent(FaqCtrl);
    this.rankList(page, rankType);
    // The handlers read page and kind from the state at tap time, not from the arguments, so they
    // stay right after paging.
    setTouchHandler(popup.getChildByPath("detail/pager/prev"), () => {
      if (this.state.bossRankCurPageId <= 1) return LayerManager.floatTipsPopupShow("当前已是第一页");
      this.state.bossRankCurPageId -= 1;
      this.rankList(this.state.bossRankCurPageId, this.state.bossRankType);
    });
    setTouchHandler(popup.getChildByPath("detail/pager/next"), () => {
      const data = this.state.boosRankData;
      // A page with fewer than ten entries is taken as the last. A full page allows another step
      // until page 10.
      if (!data || data.length < PAGE_SIZE || this.state.bossRankCurPageId >= PAGES_MAX) return LayerManager.floatTipsPopupShow("当前已是最后一页");
      this.state.bossRankCurPageId += 1;
      this.rankList(this.state.bossRankCurPageId, this.state.bossRankType);
    });
  }

  rankList(page: number, rankType: number): void {
    const popup = this.popup(rankType);
    const rows = popup?.getChildByPath("detail/rank/view/content")?.children ?? [];
    // Cleared before the request, so a failed or shorter answer leaves no rows of the previous
    // page.
    for (const row of rows) row.active = false;
    setActive(popup?.getChildByPath("detail/empty"), false);
    MCurl.get(API.ACTIVITY_BOSS_RANK_LIST, { page_id: page, rank_type: rankType }, (answer) => {
      const d = MCurl.validate(answer) ? record(answer.data) : null;
      if (!d) return LayerManager.errorPopupShow("获取数据失败");
      const list = elements(d.list).flatMap((e) => {
        const r = record(e);
        return r ? [{ nickname: text(r.nickname, ""), atk: num(r.atk, 0) }] : [];
      });
      this.state.boosRankData = list;
      // An empty first page says so in words.
      setActive(popup?.getChildByPath("detail/empty"), list.length === 0 && page === 1);
      // Cut to the rows the scene holds, which keeps rows[i] defined.
      list.slice(0, rows.length).forEach((entry, i) => {
        const row = rows[i]!;
        row.active = true;
        // On page 3 the fifth row shows 10 * 2 + 1 + 4 = 25.
        setText(row.getChildByName("rankNum"), PAGE_SIZE * (page - 1) + 1 + i);
        setText(row.getChildByName("name"), entry.nickname);
        setText(row.getChildByName("ext"), `伤害：${entry.atk}`);
      });
      setText(popup?.getChildByPath("detail/my"), myBossRank(num(d.rank, 0)));
    });
  }
}
