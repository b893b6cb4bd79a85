/*
 * Runs the year beast's rank tab on top of the state shared with the activity screen. Opening
 * switches the tab, goes back to page 1, wires the buttons and loads the ranking. The whole
 * ranking comes in one answer and is kept in the state, so the pager only redraws another slice
 * without a request. The reward goes from tap to confirmation to write, and a successful write
 * marks the kept record, which blocks a second claim.
 */
import { Node } from "../../engine";
import { CloseCtrl } from "../../frame/controls/CloseCtrl";
import { setActive, setText, setTouchHandler } from "../../frame/controls/nodeSetters";
import { Locker } from "../../frame/guard/Locker";
import { LockType } from "../../frame/guard/LockType";
import { RequestGuard } from "../../frame/guard/RequestGuard";
import { API } from "../../frame/net/API";
import { num, record } from "../../frame/net/fields";
import { MCurl } from "../../frame/net/MCurl";
import { Write } from "../../frame/net/Write";
import { ReadBack } from "../../frame/player/ReadBack";
import { LayerManager } from "../../frame/popup/LayerManager";
import { PopupType } from "../../frame/popup/PopupType";
import { Cons } from "../../frame/cons/Cons";
import { decodeRankData, hitInfoReadBack, storeClaimedItems, type NianshouState } from "./nianshouRecord";
import { welfareItems } from "./welfareItems";

const PAGE_SIZE = 20;
const RANK_LOCK_S = 10;
/**
 * claimTap checks this key and claim sends its write under it, so both must use the same one.
 */
const CLAIM_KEY = "activity.nianshou.rank";

/** Whether the rank has a page after this one: more than 20 ranked and more than a page's worth left. */
export function nianshouHasNextPage(total: number | null, page: number): boolean {
  // With 40 ranked, 40 / 20 = 2 allows page 2 from page 1 but nothing after it; with 41, 2.05 > 2
  // still allows page 3. A null total has no next page.
  return total !== null && total > PAGE_SIZE && total / PAGE_SIZE > page;
}

/**
 * The year beast's rank tab: every ranked player twenty a page, the reward preview, and the rank
 * reward claimed once after the end.
 */
export class NianshouRankPanel {
  constructor(
    private readonly page: Node | null,
    private readonly state: NianshouState,
  ) {}

  private at(path: string): Node | null {
    return this.page?.getChildByPath(path) ?? null;
  }

  open(): void {
    const preview = this.at("preview");
    const close = preview?.getChildByName("close");
    if (close && !close.getComponent(CloseCtrl)) close.addComponent(CloseCtrl)!.theNode = preview;
    setActive(this.at("contents/content/catagory/rank/selectBg"), true);
    setActive(this.at("contents/content/catagory/atk/selectBg"), false);
    setActive(this.at("contents/content/nianshou"), false);
    setActive(this.at("contents/content/rank"), true);
    // Must come before load(), which may draw at once from the kept ranking.
    this.state.nianshouRankPageId = 1;
    const my = this.at("contents/content/rank/detail/my");
    setTouchHandler(my?.getChildByName("preview"), () => setActive(preview, true));
    setTouchHandler(my?.getChildByName("get"), () => this.claimTap());
    setTouchHandler(this.at("contents/content/rank/detail/pager/prev"), () => {
      if (this.state.nianshouRankPageId <= 1) return LayerManager.floatTipsPopupShow("当前已是第一页");
      this.state.nianshouRankPageId -= 1;
      this.draw();
    });
    setTouchHandler(this.at("contents/content/rank/detail/pager/next"), () => {
      // The total comes from the kept ranking; before one is loaded it is null and the step is
      // refused.
      if (!nianshouHasNextPage(this.state.nianshouRankData?.total ?? null, this.state.nianshouRankPageId)) return LayerManager.floatTipsPopupShow("当前已是最后一页");
      this.state.nianshouRankPageId += 1;
      this.draw();
    });
    this.load();
  }

  private load(): void {
    // While the lock holds, reopening the tab draws the kept ranking instead of asking again.
    if (Locker.isLock(LockType.LOCK_TYPE_RANK_LIST_COMMON)) return this.draw();
    MCurl.get(API.RANK_COMMON_LIST, { rank_type: Cons.RANK_TYPE_COMMON_ACTIVITY_NIANSHOU_2025_ATK_TOTAL }, (answer) => {
      const data = MCurl.validate(answer) ? decodeRankData(answer.data) : null;
      if (!data) return;
      // Locked only after an answer that decodes, so a failed request can be repeated at the next
      // opening. An empty ranking sets the lock too.
      Locker.lock(LockType.LOCK_TYPE_RANK_LIST_COMMON, RANK_LOCK_S);
      if (data.total === 0) return;
      this.state.nianshouRankData = data;
      this.draw();
    });
  }

  private draw(): void {
    const rows = this.at("contents/content/rank/detail/rank/view/content")?.children ?? [];
    for (const row of rows) row.active = false;
    const data = this.state.nianshouRankData;
    if (!data || data.total === 0) return;
    setText(this.at("contents/content/rank/detail/my/rank"), data.rank > 0 ? `我的排名：${data.rank}` : "我的排名：未上榜");
    // Page 3 skips 40 entries, and its rows are numbered from 41. The skip counts by PAGE_SIZE
    // even when the scene holds fewer rows.
    const skip = PAGE_SIZE * (this.state.nianshouRankPageId - 1);
    data.list.slice(skip, skip + Math.min(PAGE_SIZE, rows.length)).forEach((entry, i) => {
      const row = rows[i]!;
      row.active = true;
      setText(row.getChildByName("rankNum"), skip + i + 1);
      setText(row.getChildByName("name"), entry.nickname);
      setText(row.getChildByName("ext"), `伤害：${entry.score}`);
    });
  }

  /** The rank reward: its own guard, so that stage claims are not held by it. */
  private claimTap(): void {
    // A record not loaded yet gets the same refusal as one without damage.
    const info = this.state.nianshouHitInfo;
    if (!info || info.atk_total === 0) return LayerManager.errorPopupShow("你还未参与过此活动");
    if (info.rank_reward_got) return LayerManager.errorPopupShow("你已经领取过了奖励");
    if (RequestGuard.isOut(CLAIM_KEY)) return LayerManager.floatTipsPopupShow("你已经领取过了奖励");
    LayerManager.confirmPopupShow({
      detail: "是否领取年兽来袭的排行奖励？",
      cancelHandle: () => LayerManager.popupHide(PopupType.CONFIRM),
      confirmHandle: () => {
        LayerManager.popupHide(PopupType.CONFIRM);
        this.claim();
      },
    });
  }

  private claim(): void {
    Write.send({
      key: CLAIM_KEY,
      path: API.ACTIVITY_NEWYEAR_NIANSHOU_REWARD,
      decode: (data) => {
        const d = record(data);
        return d ? { rank: num(d.rank, 0), items: welfareItems(d.package_list) } : null;
      },
      applied: ({ rank, items }) => {
        // Building this text also puts the items in the bag, so it must run once for a claim. The
        // slice drops the "，" that follows the last item.
        const text = `恭喜你在年兽来袭活动中取得了第${rank}名的成绩，获得了${storeClaimedItems(items)}`.slice(0, -1);
        // Read from the state again, because a read-back replaces the record object and one
        // captured earlier could be stale.
        const info = this.state.nianshouHitInfo;
        if (info) info.rank_reward_got = true;
        LayerManager.tipsPopupShow(text);
      },
      readBack: ReadBack.all(hitInfoReadBack(this.state), ReadBack.bag),
      // The read-back above reloads the record into the state, so this flag then tells whether the
      // server counts the reward as claimed.
      done: () => this.state.nianshouHitInfo?.rank_reward_got === true,
      // Names no items, since the text that lists them is built only in applied.
      proven: () => LayerManager.tipsPopupShow("排行奖励已领取，请在背包中查看"),
    });
  }
}
