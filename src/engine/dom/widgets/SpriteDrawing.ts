import { Sprite } from "../../ui/Sprite";
import type { DrawTarget, Drawing } from "../DrawerRegistry";
import { WrittenValues } from "../WrittenValues";
import { placeholderColor } from "./placeholderColor";

/**
 * A sprite as a placeholder until art exists: a box in a colour of the frame's name, tinted by the
 * node's colour, with the name written on it. A fill shows its part through a clip or a mask.
 */
export class SpriteDrawing implements Drawing {
  private readonly box: HTMLElement;
  private readonly caption: HTMLElement;
  private readonly written = new WrittenValues();

  constructor(
    private readonly sprite: Sprite,
    target: DrawTarget,
  ) {
    const doc = target.box.ownerDocument;
    this.box = doc.createElement("div");
    this.box.className = "qv-sprite";
    this.caption = doc.createElement("span");
    this.box.append(this.caption);
    target.layer.append(this.box);
  }

  draw(): void {
    const sprite = this.sprite;
    const frame = sprite.spriteFrame;
    const s = this.box.style;
    this.written.put("display", frame && sprite.enabled ? "" : "none", (v) => (s.display = v));
    if (!frame) return;
    const tint = sprite.node.color;
    this.written.put("name", frame.name, (v) => {
      this.caption.textContent = v;
      this.box.setAttribute("data-frame", v);
    });
    this.written.put("colour", `${placeholderColor(frame.name)}|${tint.r},${tint.g},${tint.b}`, () => {
      s.backgroundColor = placeholderColor(frame.name);
      const white = tint.r === 255 && tint.g === 255 && tint.b === 255;
      s.backgroundImage = white ? "" : `linear-gradient(rgb(${tint.r},${tint.g},${tint.b}),rgb(${tint.r},${tint.g},${tint.b}))`;
    });
    this.written.put("alpha", tint.a >= 255 ? "" : String(+(tint.a / 255).toFixed(3)), (v) => (s.opacity = v));
    const { height } = sprite.node.uiTransform;
    this.written.put("caption", `${Math.round(Math.max(8, Math.min(22, height * 0.3)))}px`, (v) => (this.caption.style.fontSize = v));
    const fill = sprite.type === Sprite.Type.FILLED ? SpriteDrawing.fillStyle(sprite) : { clip: "", mask: "" };
    this.written.put("clip", fill.clip, (v) => (s.clipPath = v));
    this.written.put("mask", fill.mask, (v) => (s.maskImage = v));
  }

  remove(): void {
    this.box.remove();
  }

  /** The visible part of a fill: a clip for the straight fills, a conic mask for the radial one. */
  static fillStyle(sprite: Pick<Sprite, "fillType" | "fillStart" | "fillRange" | "fillCenter">): { clip: string; mask: string } {
    const start = sprite.fillStart;
    const end = Math.min(1, start + sprite.fillRange);
    const pct = (v: number) => `${+(v * 100).toFixed(3)}%`;
    if (sprite.fillType === Sprite.FillType.HORIZONTAL) return { clip: `inset(0 ${pct(1 - end)} 0 ${pct(start)})`, mask: "" };
    if (sprite.fillType === Sprite.FillType.VERTICAL) return { clip: `inset(${pct(1 - end)} 0 ${pct(start)} 0)`, mask: "" };
    // Counter-clockwise from the right, as the page sees it; a conic gradient runs clockwise from the top.
    const from = 90 - 360 * end;
    const sweep = 360 * (end - start);
    const at = `${pct(sprite.fillCenter.x)} ${pct(1 - sprite.fillCenter.y)}`;
    return { clip: "", mask: `conic-gradient(from ${+from.toFixed(3)}deg at ${at}, #000 ${+sweep.toFixed(3)}deg, transparent 0)` };
  }
}
