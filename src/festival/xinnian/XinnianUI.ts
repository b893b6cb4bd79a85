/*
 * Runs the New Year screen on top of the shared festival frame. Opening draws from a static record
 * when one is held and loads it otherwise; index then fills the first tab and binds its buttons. A
 * throw goes from the bag check through a question to a request, and its answer replaces the
 * record before the tab is drawn again. If the outcome has to be read back, the score and the bag
 * entry from before the throw decide whether it took place. The prayer and stage tabs run in the
 * frame, with overrides here for price, jade and refusals.
 */
import { registerComponent, Sprite, type Node } from "../../engine";
import { Config } from "../../frame/config/Config";
import { Cons } from "../../frame/cons/Cons";
import { setText, setTouchHandler } from "../../frame/controls/nodeSetters";
import { Locker } from "../../frame/guard/Locker";
import { LockType } from "../../frame/guard/LockType";
import { num, record, type JsonRecord } from "../../frame/net/fields";
import { MCurl } from "../../frame/net/MCurl";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { ReadBack } from "../../frame/player/ReadBack";
import { LayerManager } from "../../frame/popup/LayerManager";
import { PopupType } from "../../frame/popup/PopupType";
import { FESTIVAL_MEMBERS } from "../frame/festivalMembers";
import type { FestivalRecord } from "../frame/FestivalRecord";
import { FestivalUI, type DrawAnswer } from "../frame/FestivalUI";

/** The jade price of one prayer. */
const PRAYER_PRICE = 130;
/**
 * Upper limit of the throw lock in seconds; an answer frees it earlier.
 */
const THROW_LOCK_S = 5;

/**
 * The New Year 2026 event: all of one item thrown at the year beast, prayers for jade on the 4x4
 * ring, and a record that its entry hub loads and it draws from.
 */
export class XinnianUI extends FestivalUI {
  /** The last info answer, the hub's or this screen's; none until one loaded it. */
  static initData: JsonRecord | null = null;
  static readonly member = FESTIVAL_MEMBERS.xinnian;
  readonly oneTimesXianyuCost = PRAYER_PRICE;

  /** Opens on the record held, loading it only when none is. */
  override init(): void {
    // The frame and background come first, so they are in place while a load is still running.
    this.frameOpen();
    this.background("newyear_bg1");
    if (XinnianUI.initData) return this.index();
    MCurl.get(XinnianUI.member.paths.info, {}, (answer) => {
      const data = MCurl.validate(answer) ? record(answer.data) : null;
      // The record stays null after a failure, so the next opening asks again.
      if (!data) return LayerManager.errorPopupShow(MCurl.failureMsg(answer));
      XinnianUI.initData = data;
      this.index();
    });
  }

  private background(frame: string): void {
    const sprite = this.node.getChildByName("bg")?.getComponent(Sprite);
    // Without loaded activity pictures, or without this one, the present background stays.
    const picture = LayerManager.texttureActivity?.getSpriteFrame(frame) ?? null;
    if (sprite && picture) sprite.spriteFrame = picture;
  }

  protected override showTab(tab: Node | null): FestivalRecord | null {
    const held = super.showTab(tab);
    // The background follows the tab only once the frame has returned a record; the prayer tab has
    // its own picture.
    if (held) this.background(tab === this.lotteryNode ? "newyear_bg2" : "newyear_bg1");
    return held;
  }

  protected override titleRecharge(): void {
    this.toRecharge("xianyu");
  }

  override index(): void {
    // With no record there is nothing to draw, and the handlers below stay unbound.
    const held = this.showTab(this.indexNode);
    if (!held) return;
    this.bindResultClose();
    const tab = this.indexNode!;
    this.titleJade();
    setTouchHandler(this.at("contents/title/xianyu/recharge"), () => this.titleRecharge());
    setTouchHandler(tab.getChildByName("recharge"), () => this.toRecharge("discount"));
    setTouchHandler(tab.getChildByPath("items/rank_btn"), () => this.openRank());
    this.stageDot(held);
    // The order of the member's items matters: the first belongs to the throw button, the second
    // to throw2.
    const [fireworks, firecrackers] = XinnianUI.member.items;
    setText(tab.getChildByPath("actions/throw/Label"), `烟花(${this.itemCount(fireworks!)})`);
    setText(tab.getChildByPath("actions/throw2/Label"), `爆竹(${this.itemCount(firecrackers!)})`);
    setText(tab.getChildByPath("items/dayRank"), `今日排名：${this.dayRankText(held.rankDay)}`);
    setText(tab.getChildByPath("items/dayResult"), `今日财气：${held.scoreTotalDay}`);
    setTouchHandler(tab.getChildByPath("actions/throw"), () => this.throwAll(fireworks!));
    setTouchHandler(tab.getChildByPath("actions/throw2"), () => this.throwAll(firecrackers!));
  }

  /** Throws all of one item at the year beast. */
  throwAll(propId: number): void {
    // The lock is tested before the question but taken on confirming, so a cancelled question
    // leaves nothing to free.
    if (Locker.isLock(LockType.LOCK_TYPE_ACTIVITY_NIANSHOU)) return LayerManager.floatTipsPopupShow(Cons.TIPS_CLICK_FAST);
    const name = Config.getPropInfoByPropId(propId).name ?? "";
    const entry = PlayerEntity.getPackagePropByPropId(propId);
    // A missing entry and one with an amount of 0 get the same refusal.
    if (!entry || num(entry.amount, 0) <= 0) return LayerManager.floatTipsPopupShow(`${name}数量不足`);
    LayerManager.confirmPopupShow({
      detail: `是否对年兽使用当前所有的${name}？`,
      cancelHandle: () => LayerManager.popupHide(PopupType.CONFIRM),
      confirmHandle: () => {
        Locker.lock(LockType.LOCK_TYPE_ACTIVITY_NIANSHOU, THROW_LOCK_S);
        LayerManager.popupHide(PopupType.CONFIRM);
        this.sendThrow(propId, entry.id, name);
      },
    });
  }

  private sendThrow(propId: number, entryId: number, name: string): void {
    // Taken before sending, as the starting point for both the proof and the gain shown after a
    // read-back.
    const before = this.record?.scoreTotal ?? 0;
    this.send<JsonRecord>(
      {
        key: "xinnian.throw",
        path: XinnianUI.member.paths.use,
        params: { prop_id: propId },
        // An answer without an info record is turned down, because applied puts that info in place
        // of the held record.
        decode: (data) => {
          const d = record(data);
          return d && record(d.info) ? d : null;
        },
        // The record and the bag change before index runs, so the labels show the new score and
        // count. The finally block frees the lock even if drawing throws.
        applied: (d) => {
          try {
            XinnianUI.initData = record(d.info);
            // The id from the answer wins; the entry seen at the tap is the fallback.
            PlayerEntity.delPakagePropById(num(d.package_id, entryId));
            this.index();
            LayerManager.tipsPopupShow(`你对年兽使用了${num(d.amount, 0)}个${name}，共获得了${num(d.score, 0)}财气值`);
          } finally {
            Locker.unlock(LockType.LOCK_TYPE_ACTIVITY_NIANSHOU);
          }
        },
        readBack: ReadBack.all(this.infoReadBack, ReadBack.bag),
        // Both signs are required: the thrown entry is gone and the total has risen. With 0 before
        // and 50 read back, 50 > 0 holds and the message reports 50 - 0 = 50.
        done: () => PlayerEntity.getPackagePropById(entryId) === null && (this.record?.scoreTotal ?? 0) > before,
        proven: () => {
          this.index();
          LayerManager.tipsPopupShow(`你对年兽使用了所有的${name}，共获得了${(this.record?.scoreTotal ?? 0) - before}财气值`);
        },
      },
      () => Locker.unlock(LockType.LOCK_TYPE_ACTIVITY_NIANSHOU),
    );
  }

  /** The prayer tab: the 4x4 ring without dots, pack button or draws-left label. */
  prayInit(): void {
    this.lotteryInit();
  }

  /** The stage tab. */
  taskInit(): void {
    this.stageRewardInit();
  }

  protected override lotteryExtras(): void {}

  protected override lackOfDraws(n: number): { text: string; go: () => void } | null {
    // Ten prayers need 130 * 10 = 1300 jade. Null means that the jade is enough; otherwise the
    // text and the way to the packs are returned.
    return num(PlayerEntity.xianyu, 0) < PRAYER_PRICE * n ? { text: "仙玉不足，是否到礼包中心看看?", go: () => this.toRecharge("discount") } : null;
  }

  protected override drawCounted(a: DrawAnswer): void {
    // The cost is booked as a negative change before the title is drawn, so the title shows the
    // lowered jade.
    if (a.xianyu_cost > 0) PlayerEntity.playerAccountUpdate(0, -a.xianyu_cost);
    this.titleJade();
  }

  /** A prayer lowers the jade. */
  protected override drawMark(): number {
    return num(PlayerEntity.xianyu, 0);
  }

  /** Draws the first tab again from the record held, without loading it. */
  protected override stageFailed(): void {
    this.index();
  }
}

registerComponent("XinnianUI", XinnianUI);
