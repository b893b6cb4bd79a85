/*
 * Draws the year beast page and sends its two writes, a hit that spends an item and a claim of a
 * damage stage. Opening fetches the hit record into the shared state, and the hit and stage panels
 * are drawn from it. A tap passes its checks and a confirm popup before the write leaves. A direct
 * answer is merged into the record; when a read back has to prove the write instead, the record is
 * compared with what was known before sending.
 */
import { Node, ProgressBar, timers } from "../../engine";
import { Config } from "../../frame/config/Config";
import { Cons } from "../../frame/cons/Cons";
import { setActive, setText, setTouchHandler } from "../../frame/controls/nodeSetters";
import { utils } from "../../frame/format/utils";
import { Locker } from "../../frame/guard/Locker";
import { LockType } from "../../frame/guard/LockType";
import { API } from "../../frame/net/API";
import { num, record } from "../../frame/net/fields";
import { MCurl } from "../../frame/net/MCurl";
import { Write } from "../../frame/net/Write";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { ReadBack } from "../../frame/player/ReadBack";
import { LayerManager } from "../../frame/popup/LayerManager";
import { PopupType } from "../../frame/popup/PopupType";
import { NianshouRankPanel } from "./NianshouRankPanel";
import { decodeHitInfo, hitInfoReadBack, storeClaimedItems, type NianshouState } from "./nianshouRecord";
import { welfareItems } from "./welfareItems";

const HIT_LOCK_S = 3;
const STAGE_LOCK_S = 5;
/**
 * Stages are counted from 0 in the state and in the claim's parameter, so 5 is the sixth; just the
 * numeral on show adds 1.
 */
const STAGE_LAST = 5;
const BAR_DELAY_MS = 100;
const ITEMS: readonly (readonly [string, number])[] = [
  ["yanhua", Cons.PROP_ID_ACTIVITY_YANHUA_2025],
  ["baozhu", Cons.PROP_ID_ACTIVITY_BAOZHU_2025],
];

/**
 * atk_count and atk_total belong to this hit alone and are added to the record, while rank is the
 * new standing and replaces the old one. package_id names the bag entry to remove.
 */
interface HitAnswer {
  atk_count: number;
  atk_total: number;
  rank: number;
  package_id: number;
}

function decodeHit(data: unknown): HitAnswer | null {
  const d = record(data);
  // Without package_id the spent entry could not be taken out of the bag, so such an answer
  // decodes to null; the other fields fall back to 0.
  if (!d || typeof d.package_id !== "number") return null;
  return { atk_count: num(d.atk_count, 0), atk_total: num(d.atk_total, 0), rank: num(d.rank, 0), package_id: d.package_id };
}

/** The remaining time as the hit panel reads it; it does not count down. */
export function expireText(expire: number): string {
  // Zero means ended and has to be caught first, or it would read as not started, as -1 does.
  if (expire === 0) return "已结束，请领取排行奖励";
  return expire > 0 ? utils.secondToTimeStrSimple(expire) : "未开始";
}

/**
 * The year beast's page: the hit panel with the two items, each spent whole at a hit, and the
 * six damage stages claimed in turn; the rank tab is its own panel.
 */
export class ActivityNianshou {
  private readonly rankPanel: NianshouRankPanel;

  constructor(
    private readonly page: Node | null,
    private readonly state: NianshouState,
  ) {
    this.rankPanel = new NianshouRankPanel(page, state);
  }

  private at(path: string): Node | null {
    return this.page?.getChildByPath(path) ?? null;
  }

  open(): void {
    setActive(this.page, true);
    this.state.nianshouRankData = null;
    Locker.unlock(LockType.LOCK_TYPE_RANK_LIST_COMMON);
    // Both tabs lose their handlers until the answer is in, so a tap during the fetch cannot draw
    // from an earlier record. After a failed fetch they stay that way until the page is opened
    // again.
    const tabs = this.at("contents/content/catagory");
    tabs?.getChildByName("atk")?.off(Node.EventType.TOUCH_END);
    tabs?.getChildByName("rank")?.off(Node.EventType.TOUCH_END);
    MCurl.get(API.ACTIVITY_NEWYEAR_NIANSHOU, {}, (answer) => {
      const info = MCurl.validate(answer) ? decodeHitInfo(answer.data) : null;
      if (!info) return LayerManager.errorPopupShow(MCurl.failureMsg(answer));
      this.state.nianshouHitInfo = info;
      this.hitPanel();
      setTouchHandler(tabs?.getChildByName("atk"), () => this.hitPanel());
      setTouchHandler(tabs?.getChildByName("rank"), () => this.rankPanel.open());
    });
  }

  /**
   * Redraws the hit tab from the record and hides the rank tab. It also moves the stage on view
   * back to the first unclaimed one, so paging by the arrows does not outlast a hit.
   */
  private hitPanel(): void {
    const info = this.state.nianshouHitInfo;
    if (!info) return;
    setActive(this.at("contents/content/catagory/atk/selectBg"), true);
    setActive(this.at("contents/content/catagory/rank/selectBg"), false);
    setActive(this.at("contents/content/nianshou"), true);
    setActive(this.at("contents/content/rank"), false);
    // reward_get counts the stages claimed and so is also the index of the next: with 2 claimed,
    // index 2, the third stage, is shown.
    this.state.nianshouHitRewardNum = info.reward_get;
    const panel = this.at("contents/content/nianshou");
    setText(panel?.getChildByPath("expireTime/value"), expireText(info.expire));
    setText(panel?.getChildByPath("boss/attrs/atk/value"), info.atk_total);
    setText(panel?.getChildByPath("boss/attrs/rank/value"), info.rank === 0 ? "未上榜" : info.rank);
    for (const [row, propId] of ITEMS) {
      const held = num(PlayerEntity.getPackagePropByPropId(propId)?.amount, 0);
      setText(panel?.getChildByPath(`boss/attrs/${row}/amount`), `剩余${held}个`);
      setTouchHandler(panel?.getChildByPath(`boss/attrs/${row}/action`), () => this.hit(propId));
    }
    this.stagePanel();
    const content = panel?.getChildByPath("reward/content");
    setTouchHandler(content?.getChildByName("prev"), () => {
      if (this.state.nianshouHitRewardNum <= 0) return LayerManager.floatTipsPopupShow("当前已是第一阶段");
      this.state.nianshouHitRewardNum -= 1;
      this.stagePanel();
    });
    setTouchHandler(content?.getChildByName("next"), () => {
      if (this.state.nianshouHitRewardNum >= STAGE_LAST) return LayerManager.floatTipsPopupShow("当前已是最终阶段");
      this.state.nianshouHitRewardNum += 1;
      this.stagePanel();
    });
  }

  private stagePanel(): void {
    const info = this.state.nianshouHitInfo;
    const raw = this.state.nianshouHitRewardNum;
    if (!info || raw < 0) return;
    // After the last claim the index is 6. The cap keeps the sixth stage on view, and 6 > 5 below
    // marks it claimed.
    const n = Math.min(raw, STAGE_LAST);
    const stage = info.reward[n];
    const reward = this.at("contents/content/nianshou/reward");
    const numeral = utils.numberToNumberString(n + 1);
    const hit = stage?.hit ?? 0;
    setText(reward?.getChildByPath("progress/tag"), `第${numeral}阶段`);
    setText(reward?.getChildByPath("progress/ProgressBar/num"), `${info.atk_total} / ${hit}`);
    const bar = reward?.getChildByPath("progress/ProgressBar")?.getComponent(ProgressBar) ?? null;
    // The bar is emptied now and filled 100 ms later: 300 damage of 1200 gives 0.25, and 1500 is
    // capped at 1. A stage whose hit is 0 leaves it empty, which avoids a division by zero.
    if (bar) bar.progress = 0;
    timers.setTimeout(() => {
      if (bar && info.atk_total > 0 && hit > 0) bar.progress = Math.min(1, info.atk_total / hit);
    }, BAR_DELAY_MS, this.page);
    setText(reward?.getChildByPath("content/reward"), stage?.reward_str ?? "");
    const claimed = info.reward_get > n;
    setActive(reward?.getChildByPath("content/got"), claimed);
    setActive(reward?.getChildByPath("content/get"), !claimed);
    if (claimed) return;
    setTouchHandler(reward?.getChildByPath("content/get"), () => {
      if (info.atk_total < hit) return LayerManager.floatTipsPopupShow("未达到伤害要求，无法领取奖励");
      // The lock is checked here but taken on confirm, so cancelling the popup leaves nothing to
      // release.
      if (Locker.isLock(LockType.LOCK_TYPE_ACTIVITY_NIANSHOU_REWARD)) return LayerManager.floatTipsPopupShow(Cons.TIPS_CLICK_FAST);
      LayerManager.confirmPopupShow({
        detail: `是否领取第${numeral}阶段的奖励？`,
        cancelHandle: () => LayerManager.popupHide(PopupType.CONFIRM),
        confirmHandle: () => {
          Locker.lock(LockType.LOCK_TYPE_ACTIVITY_NIANSHOU_REWARD, STAGE_LOCK_S);
          LayerManager.popupHide(PopupType.CONFIRM);
          this.claimStage(n, numeral);
        },
      });
    });
  }

  private claimStage(n: number, numeral: string): void {
    const release = () => Locker.unlock(LockType.LOCK_TYPE_ACTIVITY_NIANSHOU_REWARD);
    Write.sendSettled(
      {
        key: "activity.nianshou.stage",
        path: API.ACTIVITY_NEWYEAR_NIANSHOU_STAGE_REWARD,
        params: { stage: n },
        decode: (data) => {
          const d = record(data);
          return d && typeof d.stage === "number" ? { stage: d.stage, items: welfareItems(d.package_list) } : null;
        },
        applied: ({ stage, items }) => {
          try {
            // The slice drops the sentence's final character, which comes from storeClaimedItems
            // whenever its text is not empty.
            const text = `你在年兽来袭活动中领取了第${numeral}阶段的奖励，获得了${storeClaimedItems(items)}`.slice(0, -1);
            const info = this.state.nianshouHitInfo;
            // Set before stagePanel runs, since the panel reads it to choose between the got mark
            // and the button.
            if (info) info.reward_get = stage;
            this.state.nianshouHitRewardNum += 1;
            this.stagePanel();
            LayerManager.tipsPopupShow(text);
          } finally {
            // In finally, so that an error while storing or drawing does not keep the lock held.
            release();
          }
        },
        readBack: ReadBack.all(hitInfoReadBack(this.state), ReadBack.bag),
        // A claim of index 2 is proven once reward_get is 3 or more. The record is looked up in
        // the state again, so one replaced by the read back is the one compared.
        done: () => (this.state.nianshouHitInfo?.reward_get ?? 0) > n,
        proven: () => {
          this.hitPanel();
          LayerManager.tipsPopupShow(`你在年兽来袭活动中领取了第${numeral}阶段的奖励`);
        },
      },
      release,
    );
  }

  private hit(propId: number): void {
    if (Locker.isLock(LockType.LOCK_TYPE_ACTIVITY_NIANSHOU)) return LayerManager.floatTipsPopupShow(Cons.TIPS_CLICK_FAST);
    const name = Config.getPropInfoByPropId(propId)?.name ?? "";
    const entry = PlayerEntity.getPackagePropByPropId(propId);
    if (!entry || num(entry.amount, 0) <= 0) return LayerManager.floatTipsPopupShow(`${name}数量不足`);
    LayerManager.confirmPopupShow({
      detail: `是否使用当前所有${name}对年兽进行驱赶？`,
      cancelHandle: () => LayerManager.popupHide(PopupType.CONFIRM),
      confirmHandle: () => {
        Locker.lock(LockType.LOCK_TYPE_ACTIVITY_NIANSHOU, HIT_LOCK_S);
        LayerManager.popupHide(PopupType.CONFIRM);
        this.sendHit(propId, entry.id, num(entry.amount, 0), name);
      },
    });
  }

  private sendHit(propId: number, entryId: number, held: number, name: string): void {
    // The baseline for done and proven: with 500 before and 820 after, the hit is told as 320
    // damage.
    const before = this.state.nianshouHitInfo?.atk_total ?? 0;
    const release = () => Locker.unlock(LockType.LOCK_TYPE_ACTIVITY_NIANSHOU);
    const told = (count: number, damage: number) => LayerManager.tipsPopupShow(`你对年兽使用了${count}个${name}，共对它造成${damage}点伤害，年兽被吓的灰溜溜的逃跑了...，`);
    Write.sendSettled(
      {
        key: "activity.nianshou.hit",
        path: API.ACTIVITY_NEWYEAR_NIANSHOU_HIT,
        params: { prop_id: propId },
        decode: decodeHit,
        applied: (got) => {
          try {
            const info = this.state.nianshouHitInfo;
            if (info) {
              info.atk_total += got.atk_total;
              info.atk_count += got.atk_count;
              info.rank = got.rank;
            }
            // The whole entry goes, as a hit spends all that is held. It must leave the bag before
            // hitPanel reads the amounts again.
            PlayerEntity.delPakagePropById(got.package_id);
            this.hitPanel();
            told(got.atk_count, got.atk_total);
          } finally {
            release();
          }
        },
        readBack: ReadBack.all(hitInfoReadBack(this.state), ReadBack.bag),
        // Both signs are required, the entry gone from the bag and the damage risen.
        done: () => PlayerEntity.getPackagePropById(entryId) === null && (this.state.nianshouHitInfo?.atk_total ?? 0) > before,
        proven: () => {
          this.hitPanel();
          // There is no decoded answer on this path, so the count is the amount held at the
          // confirm.
          told(held, (this.state.nianshouHitInfo?.atk_total ?? 0) - before);
        },
        failed: (msg) => {
          LayerManager.errorPopupShow(msg);
          this.hitPanel();
        },
      },
      release,
    );
  }
}
