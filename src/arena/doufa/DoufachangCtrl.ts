import { Component, registerComponent } from "../../engine";
import { Cons } from "../../frame/cons/Cons";
import { DoufaUI } from "./DoufaUI";

/** Single-duel tiers 1 to 8: name and the item quality whose colour it takes. */
const TIERS: ReadonlyMap<number, readonly [string, number]> = new Map([
  [1, ["人级", 1]],
  [2, ["地级", 2]],
  [3, ["天级", 2]],
  [4, ["王级", 3]],
  [5, ["尊级", 4]],
  [6, ["帝级", 5]],
  [7, ["圣级", 6]],
  [8, ["神级", 7]],
]);
const NO_TIER: readonly [string, number] = ["无", 1];

/** On the arena node of the home: adds the arena's logic. */
export class DoufachangCtrl extends Component {
  onLoad() {
    this.node.addComponent(DoufaUI);
  }

  /** A single-duel tier's name and colour; any other number is "无". */
  static doufaLevelToStr(tier: number): { level: string; color: string } {
    const [level, quality] = TIERS.get(tier) ?? NO_TIER;
    return { level, color: Cons.propQualityColor(quality) };
  }
}

registerComponent("DoufachangCtrl", DoufachangCtrl);
