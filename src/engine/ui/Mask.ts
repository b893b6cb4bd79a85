import type { Affine } from "../core/Affine";
import { Component } from "../core/Component";
import { registerComponent } from "../core/ComponentRegistry";

export type MaskType = (typeof Mask.Type)[keyof typeof Mask.Type];

/**
 * Clips the node's descendants to the node's rectangle, or to the ellipse inscribed in it, for
 * drawing and for touches. Inverted, it cuts that shape out instead: descendants show and take
 * touches everywhere but inside it (the tutorial's dark layer with a hole over one control).
 */
export class Mask extends Component {
  static readonly Type = { RECT: 0, ELLIPSE: 1 } as const;

  private _type: MaskType = Mask.Type.RECT;
  private _inverted = false;

  get type(): MaskType {
    return this._type;
  }

  set type(value: MaskType) {
    if (value === this._type) return;
    this._type = value;
    this.node?.changed();
  }

  get inverted(): boolean {
    return this._inverted;
  }

  set inverted(value: boolean) {
    value = !!value;
    if (value === this._inverted) return;
    this._inverted = value;
    this.node?.changed();
  }

  /** Whether a scene point falls inside the shape (a shape of zero width or height holds none). */
  containsWorldPoint(x: number, y: number, world: Affine = this.node.getWorldMatrix()): boolean {
    const ui = this.node.uiTransform;
    if (ui.width <= 0 || ui.height <= 0) return false;
    if (this._type === Mask.Type.RECT) return ui.containsWorldPoint(x, y, world);
    const inv = world.invert();
    if (!inv) return false;
    const p = inv.apply(x, y);
    const r = ui.getLocalRect();
    const dx = (p.x - (r.x + r.width / 2)) / (r.width / 2);
    const dy = (p.y - (r.y + r.height / 2)) / (r.height / 2);
    return dx * dx + dy * dy <= 1;
  }

  /** Whether the descendants show (and can be touched) at a scene point. */
  revealsWorldPoint(x: number, y: number, world?: Affine): boolean {
    return this.containsWorldPoint(x, y, world) !== this._inverted;
  }
}

registerComponent("Mask", Mask);
