/*
 * Runs the Mid-Autumn screen on the shared festival frame: jade buys chances, chances cut the tree
 * for mooncakes, and mooncakes feed the rabbit for favour. The static record holds the scores and
 * the chances left, and the tabs draw from it. Feeding, buying and cutting share one pattern: note
 * a counter, send, then apply the answer and redraw. Where the result is read back instead, the
 * counter's move against the noted value proves that the action took place. Feeding and cutting
 * also take the common lock before they ask their question.
 */
import { registerComponent } from "../../engine";
import { setActive, setText, setTouchHandler } from "../../frame/controls/nodeSetters";
import { num, record, type JsonRecord } from "../../frame/net/fields";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { ReadBack } from "../../frame/player/ReadBack";
import { LayerManager } from "../../frame/popup/LayerManager";
import { PopupType } from "../../frame/popup/PopupType";
import { FESTIVAL_MEMBERS } from "../frame/festivalMembers";
import { FestivalUI } from "../frame/FestivalUI";
import { props, type Prop } from "../../frame/player/records/Prop";

/**
 * Seconds the common lock is asked for on a feed and on a cut.
 */
const FEED_LOCK_S = 2;
const CUT_LOCK_S = 1;

/**
 * The Mid-Autumn tree cutting: chances bought with jade cut the moon's laurel for mooncakes, which
 * the jade rabbit is fed for favour, on a daily favour board, with stages and the shop.
 */
export class ZhongqiuUI extends FestivalUI {
  /** The last info answer; none until the first load. Other screens read and write it. */
  static initData: JsonRecord | null = null;
  static readonly member = FESTIVAL_MEMBERS.zhongqiu;
  protected override readonly stageTotalLabel = "haogan";

  /**
   * Reads one number of the held record, with 0 when no record is held. A missing count therefore
   * acts like none left.
   */
  private field(name: string): number {
    return num(ZhongqiuUI.initData?.[name], 0);
  }

  private get price(): number {
    return ZhongqiuUI.member.cutting.price;
  }

  override init(): void {
    super.init("");
  }

  // --- feeding ---

  override index(): void {
    this.indexInit();
  }

  indexInit(): void {
    const held = this.showTab(this.indexNode);
    if (!held) return;
    this.bindResultClose();
    const tab = this.indexNode!;
    // The child paths come from the member's settings, unlike the button paths written out below.
    const paths = ZhongqiuUI.member.indexPaths;
    // The day's rank as it comes, 0 included.
    setText(tab.getChildByPath(paths.dayRank), `今日排名：${held.rankDay}`);
    setText(tab.getChildByPath(paths.dayResult), `今日好感：${held.scoreTotalDay}`);
    setText(tab.getChildByPath(paths.total), `累计好感：${held.scoreTotal}`);
    this.stageDot(held);
    const count = this.itemCount(ZhongqiuUI.member.items[0]!);
    setText(tab.getChildByPath(paths.article), `投喂（${count}）`);
    setTouchHandler(tab.getChildByPath(paths.rankBtn), () => this.openRank());
    setTouchHandler(tab.getChildByPath("actions/recharge"), () => this.toRecharge("discount"));
    // The handler keeps the count read in this drawing, so the tab must be drawn again after the
    // bag changes, or the question would name the old number.
    setTouchHandler(tab.getChildByPath("actions/feed"), () => this.feed(count));
  }

  /** Feeds every mooncake to the rabbit; the lock holds 2 seconds from the tap, whatever follows. */
  feed(count: number): void {
    // Checked before the lock, so an empty bag leaves nothing held.
    if (count <= 0) return LayerManager.errorPopupShow("月饼数量不足");
    const release = this.holdCommon(FEED_LOCK_S);
    // No release means that the lock was not obtained; the tap ends here without a question.
    if (!release) return;
    LayerManager.confirmPopupShow({
      detail: ZhongqiuUI.member.texts.askUse(count),
      cancelHandle: () => {
        LayerManager.popupHide(PopupType.CONFIRM);
        release();
      },
      confirmHandle: () => {
        LayerManager.popupHide(PopupType.CONFIRM);
        this.sendFeed(count, release);
      },
    });
  }

  private sendFeed(count: number, release: () => void): void {
    // The favour total only serves as a mark here: it must be read before sending, or the rise
    // could not be seen.
    const before = this.field("score_total");
    this.send<JsonRecord>(
      {
        key: "zhongqiu.feed",
        path: ZhongqiuUI.member.paths.use,
        params: {},
        decode: (data) => this.useAnswer(data),
        applied: (d) => {
          // The finally block runs release even if showing the result or redrawing throws.
          try {
            this.showResult(ZhongqiuUI.member.texts.used(num(d.amount, 0), num(d.score, 0)));
            this.afterUse(() => 0, d.info);
          } finally {
            release();
          }
        },
        readBack: ReadBack.all(this.infoReadBack, ReadBack.bag),
        // Feeding raises the favour total, so a higher value after the read-back proves it: from 0
        // to 70, 70 > 0 holds.
        done: () => this.field("score_total") > before,
        proven: () => {
          // There is no answer to quote in this case, so the amount is the count asked about and
          // the gain is the difference of the totals.
          this.showResult(ZhongqiuUI.member.texts.used(count, this.field("score_total") - before));
          this.indexInit();
        },
        failed: (msg) => {
          LayerManager.errorPopupShow(msg);
          // Opening the screen anew after a refusal replaces what the tabs showed before it.
          this.init();
        },
      },
      release,
    );
  }

  // --- tree cutting ---

  override lotteryInit(): void {
    // The frame's draw tab is this event's tree, so its opening is led to the cutting tab.
    this.kanshuInit();
  }

  kanshuInit(): void {
    if (!this.showTab(this.lotteryNode)) return;
    this.bindResultClose();
    const tab = this.lotteryNode!;
    // The label is taken from the held record; whatever changes the chances must update that
    // record before calling this.
    setText(tab.getChildByName("times"), `剩余砍树次数：${this.field("kanshu_times")}次`);
    setTouchHandler(tab.getChildByPath("actions/buy"), () => this.openPurchase());
    setTouchHandler(tab.getChildByPath("actions/kanshu/kanshu1"), () => this.cut(1));
    setTouchHandler(tab.getChildByPath("actions/kanshu/kanshu10"), () => this.cut(10));
    setTouchHandler(tab.getChildByPath("actions/recharge"), () => this.toRecharge("discount"));
  }

  /** The purchase box: one chance at once, or all the day still allows after a question. */
  private openPurchase(): void {
    // What the day still allows is read once, when the box opens; the label, the cost and the
    // purchase of all use this same number.
    const left = this.field("kanshu_buy_times");
    if (left <= 0) return LayerManager.floatTipsPopupShow("当天购买次数已达最大上限");
    const box = this.node.getChildByName("buyTimes");
    if (!box) return;
    box.active = true;
    setTouchHandler(box.getChildByName("close"), () => (box.active = false));
    setText(box.getChildByPath("body/content/buyAll/Label"), `购买${left}次`);
    // A function, so that the jade is read at the tap and not when the box opened.
    const jade = () => num(PlayerEntity.xianyu, 0);
    setTouchHandler(box.getChildByPath("body/content/buy1"), () => (jade() < this.price ? LayerManager.floatTipsPopupShow("仙玉不足") : this.buy(1)));
    setTouchHandler(box.getChildByPath("body/content/buyAll"), () => {
      // With 3 chances left at 50 jade the cost is 150, so 149 jade is refused here although
      // buying one would pass.
      const cost = this.price * left;
      if (jade() < cost) return LayerManager.floatTipsPopupShow("仙玉不足");
      LayerManager.confirmPopupShow({
        detail: `是否花费${cost}仙玉购买${left}次砍树次数？`,
        cancelHandle: () => LayerManager.popupHide(PopupType.CONFIRM),
        confirmHandle: () => {
          LayerManager.popupHide(PopupType.CONFIRM);
          this.buy(left);
        },
      });
    });
  }

  private buy(n: number): void {
    // The box closes before the request goes out, so its buttons, bound to the old number left,
    // are out of reach.
    setActive(this.node.getChildByName("buyTimes"), false);
    // This is the number of purchases left today, not the chances held; it falls with a purchase,
    // whereas the chances rise.
    const before = this.field("kanshu_buy_times");
    this.send<JsonRecord>(
      {
        key: "zhongqiu.buy",
        path: ZhongqiuUI.member.paths.buy!,
        params: { times: n },
        // Without a numeric chance count the answer is turned down, since the label and the record
        // are both set from it.
        decode: (data) => {
          const d = record(data);
          return d && typeof d.kanshu_times === "number" ? d : null;
        },
        applied: (d) => {
          const cost = num(d.xianyu_cost, 0);
          // The jade is lowered by the cost the answer states, not by a price worked out here.
          if (cost > 0) PlayerEntity.playerAccountUpdate(0, -cost);
          this.showResult(`购买成功，共花费${cost}仙玉，当前剩余${num(d.kanshu_times, 0)}次砍树次数`);
          // The held record is changed in place before the tab is drawn, so the new chances show
          // without another load.
          if (ZhongqiuUI.initData) Object.assign(ZhongqiuUI.initData, { kanshu_times: num(d.kanshu_times, 0), kanshu_buy_times: num(d.kanshu_buy_times, 0) });
          this.kanshuInit();
        },
        readBack: ReadBack.all(this.infoReadBack, ReadBack.player),
        // Buying one of 3 leaves 2, and 2 < 3 proves the purchase.
        done: () => this.field("kanshu_buy_times") < before,
        proven: () => {
          // The record read back gives the chances but no cost, so this text leaves the cost out.
          this.showResult(`购买成功，当前剩余${this.field("kanshu_times")}次砍树次数`);
          this.kanshuInit();
        },
        failed: (msg) => {
          LayerManager.errorPopupShow(msg);
          this.init();
        },
      },
      () => undefined,
    );
  }

  /** Cuts the laurel n times; the lock holds 1 second from the tap, whatever follows. */
  cut(n: number): void {
    // Chances are compared with the whole cut: 9 are too few for a cut of ten, and no smaller cut
    // is made instead.
    if (this.field("kanshu_times") < n) return LayerManager.errorPopupShow("次数不足");
    const release = this.holdCommon(CUT_LOCK_S);
    if (!release) return;
    LayerManager.confirmPopupShow({
      detail: ZhongqiuUI.member.texts.askDraw(n),
      cancelHandle: () => {
        LayerManager.popupHide(PopupType.CONFIRM);
        release();
      },
      confirmHandle: () => {
        LayerManager.popupHide(PopupType.CONFIRM);
        this.sendCut(n, release);
      },
    });
  }

  private sendCut(n: number, release: () => void): void {
    // Cutting spends chances, so here the proof is a fall, the reverse of feeding, where the total
    // must rise.
    const before = this.field("kanshu_times");
    this.send<JsonRecord>(
      {
        key: "zhongqiu.cut",
        path: ZhongqiuUI.member.paths.draw!,
        params: { times: n },
        decode: (data) => {
          const d = record(data);
          return d && typeof d.kanshu_times === "number" ? d : null;
        },
        applied: (d) => {
          try {
            // The number of cuts falls back to the number asked for when the answer leaves it out.
            this.showResult(`你总共砍了${num(d.times, n)}次月桂树，共获得了${num(d.amount, 0)}个月饼`);
            const entry = record(d.package_info);
            // The mooncake entry goes into the bag only with a numeric id; an answer without one
            // still updates the chances.
            if (entry && typeof entry.id === "number") PlayerEntity.setPackageProp(entry as unknown as Prop);
            // Set before the redraw, which reads the chances from this record.
            if (ZhongqiuUI.initData) ZhongqiuUI.initData.kanshu_times = num(d.kanshu_times, 0);
            this.kanshuInit();
          } finally {
            release();
          }
        },
        readBack: ReadBack.all(this.infoReadBack, ReadBack.bag),
        // From 1 chance to 0, 0 < 1 proves the cut; an unchanged count does not.
        done: () => this.field("kanshu_times") < before,
        proven: () => {
          // The mooncakes won are not known from the read-back record, so only the cuts are named.
          this.showResult(`你总共砍了${n}次月桂树`);
          this.kanshuInit();
        },
        failed: (msg) => {
          LayerManager.errorPopupShow(msg);
          this.init();
        },
      },
      release,
    );
  }

  // --- stages ---

  /** The stage tab. */
  taskInit(): void {
    this.stageRewardInit();
  }

  /** The jade of a stage comes first, then its goods. */
  protected override stageClaimed(d: JsonRecord): void {
    const jade = num(d.xianyu, 0);
    // Jade is booked as an addition, and only when the stage gave some.
    if (jade > 0) PlayerEntity.playerAccountUpdate(0, jade);
    // Each entry of the claim is put into the bag one by one; an empty list changes nothing.
    for (const prop of props(d.package_list)) PlayerEntity.setPackageProp(prop);
  }

  /** Every refused claim loads the event again. */
  protected override stageKeeps(): boolean {
    return false;
  }
}

registerComponent("ZhongqiuUI", ZhongqiuUI);
