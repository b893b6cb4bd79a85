import { ProgressBar, registerComponent, Sprite, timers, tween, type Node, type Tween } from "../../engine";
import { setText } from "../../frame/controls/nodeSetters";
import { utils } from "../../frame/format/utils";
import type { JsonRecord } from "../../frame/net/fields";
import { LayerManager } from "../../frame/popup/LayerManager";
import { CommunalBarUI } from "../frame/CommunalBarUI";
import { FESTIVAL_MEMBERS } from "../frame/festivalMembers";

/** Where the candies start, and where they fly to before they fade. */
const CANDIES_FROM = { x: 0, y: -120, z: 0 };
const CANDIES_TO = { x: 0, y: 150, z: 0 };
const FLIGHT_S = 0.7;
const FADE_S = 0.1;
const PUMPKINS = 7;

/**
 * The Halloween event: the whole server throws candies at the mischief pumpkin, whose life is the
 * bar; a new round brings the next of seven pumpkins. It sells no packs: its pack button leads to
 * the recharge centre.
 */
export class WanshengUI extends CommunalBarUI {
  /** The last info answer; none until the first load. Other screens read and write it. */
  static initData: JsonRecord | null = null;
  static readonly member = FESTIVAL_MEMBERS.wansheng;
  static rankRecordPageId = 1;
  /** A throw is on its way to the pumpkin. */
  isAnimating = false;
  rotateTween: Tween<Node> | null = null;
  cNodeTween: Tween<Node> | null = null;

  /** The pumpkin of a round: the seven pictures in turn. */
  static pumpkinFrame(round: number): string {
    return `nangua_${round % PUMPKINS || PUMPKINS}`;
  }

  private get candies(): Node | null {
    return this.at(`contents/content/${WanshengUI.member.pages.index}/throwAnimation/candies`);
  }

  private get pumpkin(): Node | null {
    return this.at(`contents/content/${WanshengUI.member.pages.index}/nangua/bg`);
  }

  override init(): void {
    const candies = this.candies;
    if (candies) {
      this.resetCandiesState(candies);
      candies.active = false;
    }
    super.init();
  }

  /** No title jade or packs here. */
  protected override barTitle(): void {}

  protected override packDots(): void {}

  protected override roundLabel(tab: Node): void {
    setText(tab.getChildByPath("nangua/Label"), `第${utils.numberToNumberString(this.round)}轮`);
    const sprite = this.pumpkin?.getComponent(Sprite);
    const picture = LayerManager.texttureActivity?.getSpriteFrame(WanshengUI.pumpkinFrame(this.round)) ?? null;
    if (sprite && picture) sprite.spriteFrame = picture;
  }

  protected override drawBar(lifebar: Node | null, remain: number, hp: number): void {
    this.WanshengProgressChange(lifebar, remain, hp);
  }

  /** The pumpkin's life: what remains of the round's bar. */
  WanshengProgressChange(lifebar: Node | null, remain: number, hp: number): void {
    const bar = lifebar?.getChildByName("ProgressBar")?.getComponent(ProgressBar);
    if (bar) bar.progress = hp > 0 ? Math.min(1, Math.max(0, remain / hp)) : 0;
    setText(lifebar?.getChildByPath("ProgressBar/bloodVolume"), `${remain} / ${hp}`);
  }

  protected override barRecharge(): void {
    this.toRecharge("discount");
  }

  protected override noItem(): void {
    LayerManager.errorPopupShow("糖果数量不足");
  }

  /** The throw plays first; the request is its last step. */
  protected override startUse(send: () => void): void {
    const candies = this.candies;
    if (!candies) return send();
    this.startAnimation(candies, this.pumpkin, send);
  }

  /**
   * The candies spin and fly to the pumpkin, then fade; at the end the pumpkin bounces and `last`
   * runs. The end is a plain timer, so a throw whose screen was left still sends its request.
   */
  startAnimation(candies: Node, pumpkin: Node | null, last: () => void): void {
    if (this.isAnimating) return console.log("投掷动画进行中");
    this.isAnimating = true;
    candies.active = true;
    this.resetCandiesState(candies);
    this.rotateTween = tween(candies).by(1, { angle: 360 }).repeatForever().start();
    tween(candies).to(FLIGHT_S, { position: CANDIES_TO }).to(FADE_S, { opacity: 0 }).start();
    timers.setTimeout(() => {
      this.rotateTween?.stop();
      this.rotateTween = null;
      candies.active = false;
      this.isAnimating = false;
      if (pumpkin) this.startCNodeScaleAnimation(pumpkin);
      last();
    }, (FLIGHT_S + FADE_S) * 1000, null);
  }

  /** The candies back where a throw starts. */
  resetCandiesState(candies: Node): void {
    candies.setPosition(CANDIES_FROM.x, CANDIES_FROM.y, CANDIES_FROM.z);
    candies.angle = 0;
    candies.opacity = 255;
  }

  /** The pumpkin bounces as the candies hit it. */
  startCNodeScaleAnimation(pumpkin: Node): void {
    this.cNodeTween?.stop();
    pumpkin.setScale(1, 1);
    this.cNodeTween = tween(pumpkin)
      .to(0.2, { scale: { x: 0.9, y: 0.9, z: 1 } })
      .to(0.2, { scale: { x: 1, y: 1, z: 1 } })
      .start();
  }
}

registerComponent("WanshengUI", WanshengUI);
