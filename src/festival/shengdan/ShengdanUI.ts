import { registerComponent, Sprite, type Node } from "../../engine";
import { setText, setTouchHandler } from "../../frame/controls/nodeSetters";
import { Locker } from "../../frame/guard/Locker";
import { LockType } from "../../frame/guard/LockType";
import { num, type JsonRecord } from "../../frame/net/fields";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { ReadBack } from "../../frame/player/ReadBack";
import { LayerManager } from "../../frame/popup/LayerManager";
import { PopupType } from "../../frame/popup/PopupType";
import { FESTIVAL_MEMBERS } from "../frame/festivalMembers";
import { FestivalUI, type DrawAnswer } from "../frame/FestivalUI";

const COMMON = LockType.LOCK_TYPE_COMMON;
const SNOWBALL_LOCK_S = 5;

/** The snowman by total goodwill: the first band holding the score gives its picture and size. */
export const SNOWMAN_BANDS: readonly { from: number; to: number; frame: string; width: number; height: number }[] = [
  { from: 0, to: 3999, frame: "xueren_1", width: 316, height: 329 },
  { from: 4000, to: 14999, frame: "xueren_2", width: 357, height: 433 },
  { from: 15000, to: 49999, frame: "xueren_3", width: 427, height: 520 },
  { from: 50000, to: 10000000, frame: "xueren_4", width: 600, height: 600 },
];

/**
 * The Christmas event: every snowball at once builds a snowman that grows with the goodwill, and a
 * prize wheel drawn free while the day's free draws last, else for jade. It sells no packs: its
 * pack button leads to the recharge centre.
 */
export class ShengdanUI extends FestivalUI {
  /** The last info answer; none until the first load. Other screens read and write it. */
  static initData: JsonRecord | null = null;
  static readonly member = FESTIVAL_MEMBERS.shengdan;
  static lotterySkipAnimFlag = false;
  /** The last draw's prizes. */
  static rewardMsg = "";
  lotteryOneBtnNode: Node | null = null;

  /** Sets the snowman's picture and size by the score; a score outside every band leaves it. */
  static updateSnowmanByScore(node: Node | null, score: number): void {
    const band = SNOWMAN_BANDS.find((b) => score >= b.from && score <= b.to);
    if (!node || !band) return;
    const sprite = node.getComponent(Sprite);
    const picture = LayerManager.texttureActivity?.getSpriteFrame(band.frame) ?? null;
    if (sprite && picture) sprite.spriteFrame = picture;
    node.uiTransform.setContentSize(band.width, band.height);
  }

  private get freeDraws(): number {
    return num(ShengdanUI.initData?.remain_free_cnt, 0);
  }

  override index(): void {
    const held = this.showTab(this.indexNode);
    if (!held) return;
    this.bindResultClose();
    const tab = this.indexNode!;
    const paths = ShengdanUI.member.indexPaths;
    ShengdanUI.updateSnowmanByScore(tab.getChildByPath("xueren/bg"), held.scoreTotal);
    setTouchHandler(tab.getChildByPath(paths.rankBtn), () => this.openRank());
    this.stageDot(held);
    const count = this.itemCount(ShengdanUI.member.items[0]!);
    setText(tab.getChildByPath(paths.article), `堆雪人(${count})`);
    setText(tab.getChildByPath(paths.total), `累计好感：${held.scoreTotal}`);
    setText(tab.getChildByPath(paths.dayRank), `今日排名：${this.dayRankText(held.rankDay)}`);
    setText(tab.getChildByPath(paths.dayResult), `今日好感：${held.scoreTotalDay}`);
    setTouchHandler(tab.getChildByPath("actions/throw"), () => this.makeSnowman());
    setTouchHandler(tab.getChildByPath("actions/recharge"), () => this.toRecharge("discount"));
  }

  /** Uses every snowball on the snowman, under the common lock for at most 5 seconds. */
  makeSnowman(): void {
    if (Locker.isLockNew(COMMON, SNOWBALL_LOCK_S)) return;
    const release = () => Locker.unlockNew(COMMON);
    if (this.itemCount(ShengdanUI.member.items[0]!) <= 0) {
      release();
      LayerManager.errorPopupShow("雪球数量不足");
      return;
    }
    LayerManager.confirmPopupShow({
      detail: "是否使用所有雪球用于堆积雪人？",
      cancelHandle: () => {
        release();
        LayerManager.popupHide(PopupType.CONFIRM);
      },
      confirmHandle: () => {
        LayerManager.popupHide(PopupType.CONFIRM);
        this.sendSnowballs(release);
      },
    });
  }

  private sendSnowballs(release: () => void): void {
    const propId = ShengdanUI.member.items[0]!;
    const before = { total: this.record?.scoreTotal ?? 0, count: this.itemCount(propId) };
    this.send<JsonRecord>(
      {
        key: "shengdan.snowman",
        path: ShengdanUI.member.paths.use,
        params: {},
        decode: (data) => this.useAnswer(data),
        applied: (d) => {
          try {
            const used = num(d.amount, 0);
            this.showResult(ShengdanUI.member.texts.used(used, num(d.score, 0)));
            this.afterUse((held) => held - used, d.info);
          } finally {
            release();
          }
        },
        readBack: ReadBack.all(this.infoReadBack, ReadBack.bag),
        done: () => (this.record?.scoreTotal ?? 0) > before.total,
        proven: () => {
          this.showResult(ShengdanUI.member.texts.used(Math.max(0, before.count - this.itemCount(propId)), (this.record?.scoreTotal ?? 0) - before.total));
          this.index();
        },
        failed: (msg) => {
          LayerManager.errorPopupShow(msg);
          this.init();
        },
      },
      release,
    );
  }

  /** The single draw's label by the free draws left; returns its question. */
  handleLotteryBtnText(): string {
    const free = this.freeDraws;
    setText(this.lotteryOneBtnNode?.getChildByName("Label") ?? null, free > 0 ? `抽奖一次\n(免费${free}次)` : "抽奖一次\n(120仙玉)");
    return free > 0 ? "是否使用圣诞转盘每日免费次数进行一次抽奖？" : "是否花费120仙玉进行一次转盘抽奖？";
  }

  protected override lotteryButtons(): void {
    this.lotteryOneBtnNode = this.lotteryNode?.getChildByPath("actions/one") ?? null;
    this.handleLotteryBtnText();
  }

  protected override lotteryExtras(): void {}

  /** The server alone checks the free draws and the jade. */
  protected override lackOfDraws(): null {
    return null;
  }

  protected override drawQuestion(n: number): string {
    return n === 1 ? this.handleLotteryBtnText() : ShengdanUI.member.texts.askDraw(n);
  }

  protected override drawText(a: DrawAnswer): string {
    ShengdanUI.rewardMsg = `恭喜道友，获得了以下物品\n${a.reward_str ?? ""}`;
    return ShengdanUI.rewardMsg;
  }

  protected override drawCounted(a: DrawAnswer): void {
    if (a.xianyu_cost > 0) PlayerEntity.playerAccountUpdate(0, -a.xianyu_cost);
    if (ShengdanUI.initData) ShengdanUI.initData.remain_free_cnt = a.remain_free_cnt;
    this.handleLotteryBtnText();
  }

  /** A draw lowers the free draws or the jade. */
  protected override drawMark(): number {
    return this.freeDraws + num(PlayerEntity.xianyu, 0);
  }

  /** The stage tab. */
  taskInit(): void {
    this.stageRewardInit();
  }
}

registerComponent("ShengdanUI", ShengdanUI);
