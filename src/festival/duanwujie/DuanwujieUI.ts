import { registerComponent, tween, type Node } from "../../engine";
import type { JsonRecord } from "../../frame/net/fields";
import { FESTIVAL_MEMBERS } from "../frame/festivalMembers";
import { FestivalUI } from "../frame/FestivalUI";

const OUT_S = 1;

/** The Dragon Boat event: the boat's picture slides out while the zongzi go, and back in after the answer. */
export class DuanwujieUI extends FestivalUI {
  /** The last info answer; none until the first load. Other screens read and write it. */
  static initData: JsonRecord | null = null;
  static readonly member = FESTIVAL_MEMBERS.duanwujie;

  static onRecharge(): void {
    FestivalUI.screenOf(DuanwujieUI)?.rechargeInit();
  }

  /** Slides the node out past the right edge of the screen of width `width`. */
  static slideOutToRight(node: Node, duration = 0.8, callback?: () => void, width = 750): void {
    tween(node)
      .to(duration, { position: { x: width + node.uiTransform.width / 2, y: 0, z: 0 } }, { easing: "quadOut" })
      .call(() => callback?.())
      .start();
  }

  /** Puts the node left of its place and slides it back to x 0. */
  static slideInFromLeft(node: Node, duration = 0.8, callback?: () => void): void {
    node.setPosition(-node.uiTransform.width / 2, 0);
    tween(node)
      .to(duration, { position: { x: 0, y: 0, z: 0 } }, { easing: "quadOut" })
      .call(() => callback?.())
      .start();
  }

  /** The lock holds through the slide out, the request and the slide back in. */
  protected override sendUse(n: number, finished: () => void): void {
    const picture = this.indexNode?.getChildByPath("img/bg");
    if (!picture) return super.sendUse(n, finished);
    const width = this.node.uiTransform.width;
    DuanwujieUI.slideOutToRight(picture, OUT_S, () => super.sendUse(n, () => DuanwujieUI.slideInFromLeft(picture, 0.8, finished)), width);
  }
}

registerComponent("DuanwujieUI", DuanwujieUI);
