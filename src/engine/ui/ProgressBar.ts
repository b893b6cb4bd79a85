import { Component } from "../core/Component";
import { registerComponent } from "../core/ComponentRegistry";
import { Node } from "../core/Node";
import { Sprite } from "./Sprite";

export type ProgressBarMode = (typeof ProgressBar.Mode)[keyof typeof ProgressBar.Mode];

/**
 * A bar that shows `progress` (0 to 1). HORIZONTAL and VERTICAL size the bar's node to
 * `progress × totalLength` from its left or bottom edge (its anchor moves to that edge, the edge
 * stays where it was); FILLED sets the bar sprite's `fillRange` to `progress × totalLength`.
 * The bar is `barSprite`, else the sprite of the child "bar" or "Bar".
 */
export class ProgressBar extends Component {
  static readonly Mode = { HORIZONTAL: 0, VERTICAL: 1, FILLED: 2 } as const;

  private _barSprite: Sprite | null = null;
  private _mode: ProgressBarMode = ProgressBar.Mode.HORIZONTAL;
  private _totalLength = -1;
  private _progress = 0;

  get barSprite(): Sprite | null {
    if (this._barSprite) return this._barSprite;
    const child = this.node.getChildByName("bar") ?? this.node.getChildByName("Bar");
    return child?.getComponent(Sprite) ?? null;
  }

  set barSprite(value: Sprite | null) {
    this._barSprite = value;
    this.updateBar();
  }

  get mode(): ProgressBarMode {
    return this._mode;
  }

  set mode(value: ProgressBarMode) {
    if (value === this._mode) return;
    this._mode = value;
    this.updateBar();
  }

  /**
   * The bar's length at full progress: pixels, or a fraction of the fill for FILLED. Unless set it
   * is this node's width (HORIZONTAL) or height (VERTICAL), or 1 (FILLED): the bar, a child, fills
   * its background.
   */
  get totalLength(): number {
    if (this._totalLength >= 0) return this._totalLength;
    const ui = this.node.uiTransform;
    if (this._mode === ProgressBar.Mode.HORIZONTAL) return ui.width;
    return this._mode === ProgressBar.Mode.VERTICAL ? ui.height : 1;
  }

  set totalLength(value: number) {
    value = Math.max(0, value);
    if (value === this._totalLength) return;
    this._totalLength = value;
    this.updateBar();
  }

  /** Clamped to 0–1; anything that is not a number is 0. */
  get progress(): number {
    return this._progress;
  }

  set progress(value: number) {
    value = value > 0 ? Math.min(1, value) : 0;
    if (value === this._progress) return;
    this._progress = value;
    this.updateBar();
  }

  onLoad() {
    this.node.on(Node.EventType.SIZE_CHANGED, this.updateBar, this);
    this.updateBar();
  }

  private updateBar(): void {
    const sprite = this.barSprite;
    if (!sprite) return;
    const length = this.totalLength * this._progress;
    if (this._mode === ProgressBar.Mode.FILLED) {
      sprite.fillRange = length;
      return;
    }
    const bar = sprite.node;
    const ui = bar.uiTransform;
    const horizontal = this._mode === ProgressBar.Mode.HORIZONTAL;
    // Grow from the start edge: put the anchor there without moving the bar.
    const ax = horizontal ? 0 : ui.anchorX;
    const ay = horizontal ? ui.anchorY : 0;
    if (ax !== ui.anchorX || ay !== ui.anchorY) {
      bar.setPosition(bar.position.x + (ax - ui.anchorX) * ui.width, bar.position.y + (ay - ui.anchorY) * ui.height);
      ui.setAnchorPoint(ax, ay);
    }
    if (horizontal) ui.setContentSize(length, ui.height);
    else ui.setContentSize(ui.width, length);
  }
}

registerComponent("ProgressBar", ProgressBar);
