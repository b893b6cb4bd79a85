import type { Color } from "../core/Color";
import { registerComponent } from "../core/ComponentRegistry";
import { Node } from "../core/Node";
import { TextComponent, type HorizontalTextAlign } from "./TextComponent";
import { TextLayout } from "./TextLayout";

export type VerticalTextAlign = (typeof Label.VerticalAlign)[keyof typeof Label.VerticalAlign];
export type LabelOverflow = (typeof Label.Overflow)[keyof typeof Label.Overflow];

/** The label's text as the renderer draws it. */
export interface TextBlock {
  /** The lines after wrapping, each drawn on its own line (no further wrapping). */
  readonly lines: readonly string[];
  /** The widest line and the lines' total height, in design pixels. */
  readonly width: number;
  readonly height: number;
  /** The font size and line height drawn: smaller than the label's own when SHRINK had to shrink. */
  readonly fontSize: number;
  readonly lineHeight: number;
}

/**
 * Plain text. Its colour is the node's colour. How the text meets the node's box is the overflow:
 * - NONE: one line per "\n", never wrapped; the node takes the text's size.
 * - CLAMP: wrapped at the node's width when `enableWrapText`; the renderer clips to the box.
 * - SHRINK: as CLAMP, with the font made smaller until the text fits the box (a box side of 0
 *   does not limit).
 * - RESIZE_HEIGHT: always wrapped at the node's width; the node's height follows the text.
 */
export class Label extends TextComponent<TextBlock> {
  static readonly VerticalAlign = { TOP: 0, CENTER: 1, BOTTOM: 2 } as const;
  static readonly Overflow = { NONE: 0, CLAMP: 1, SHRINK: 2, RESIZE_HEIGHT: 3 } as const;

  protected override _horizontalAlign: HorizontalTextAlign = Label.HorizontalAlign.CENTER;
  private _verticalAlign: VerticalTextAlign = Label.VerticalAlign.CENTER;
  private _overflow: LabelOverflow = Label.Overflow.NONE;
  private _enableWrapText = true;
  private _isUnderline = false;

  get verticalAlign(): VerticalTextAlign {
    return this._verticalAlign;
  }

  set verticalAlign(value: VerticalTextAlign) {
    if (value === this._verticalAlign) return;
    this._verticalAlign = value;
    this.refresh();
  }

  get overflow(): LabelOverflow {
    return this._overflow;
  }

  set overflow(value: LabelOverflow) {
    if (value === this._overflow) return;
    this._overflow = value;
    this.refresh();
  }

  get enableWrapText(): boolean {
    return this._enableWrapText;
  }

  set enableWrapText(value: boolean) {
    value = !!value;
    if (value === this._enableWrapText) return;
    this._enableWrapText = value;
    this.refresh();
  }

  get isUnderline(): boolean {
    return this._isUnderline;
  }

  set isUnderline(value: boolean) {
    value = !!value;
    if (value === this._isUnderline) return;
    this._isUnderline = value;
    this.refresh();
  }

  /** The node's colour. */
  get color(): Readonly<Color> {
    return this.node.color;
  }

  set color(value: Readonly<Color> | string) {
    this.node.color = value;
  }

  /** The font size drawn (SHRINK may draw smaller than `fontSize`). */
  get actualFontSize(): number {
    return this.textBlock.fontSize;
  }

  /** The text laid out for the node's current size. */
  get textBlock(): TextBlock {
    const ui = this.node.uiTransform;
    const inputs = [
      this._string,
      this._fontSize,
      this._lineHeight,
      this._overflow,
      this._enableWrapText,
      ui.width,
      ui.height,
      TextLayout.getMeasurer(),
    ];
    return this.layoutFor(inputs, () => this.layout(ui.width, ui.height));
  }

  /** Lays the text out again now and fits the node to it (after the measurer's font has changed). */
  updateRenderData(): void {
    this.forgetLayout();
    this.refresh();
  }

  onLoad() {
    this.node.on(Node.EventType.SIZE_CHANGED, this.fitNode, this);
    this.fitNode();
  }

  /** NONE takes the text's size and RESIZE_HEIGHT its height. */
  protected override fitNode(): void {
    const ui = this.node.uiTransform;
    if (this._overflow === Label.Overflow.NONE) {
      const b = this.textBlock;
      ui.setContentSize(b.width, b.height);
    } else if (this._overflow === Label.Overflow.RESIZE_HEIGHT) {
      ui.setContentSize(ui.width, this.textBlock.height);
    }
  }

  private layout(width: number, height: number): TextBlock {
    const lineRatio = this._lineHeight > 0 && this._fontSize > 0 ? this._lineHeight / this._fontSize : 1;
    const overflow = this._overflow;
    const wrapWidth =
      overflow === Label.Overflow.RESIZE_HEIGHT || (overflow !== Label.Overflow.NONE && this._enableWrapText)
        ? width
        : 0;
    const at = (fontSize: number): TextBlock => {
      const lineHeight = fontSize * lineRatio;
      const lines: string[] = [];
      let widest = 0;
      for (const hard of this._string.split(/\r?\n/)) {
        for (const line of TextLayout.wrap([{ text: hard, style: null }], fontSize, wrapWidth)) {
          lines.push(line.pieces.map((p) => p.text).join(""));
          widest = Math.max(widest, line.width);
        }
      }
      return { lines, width: widest, height: lines.length * lineHeight, fontSize, lineHeight };
    };
    const full = at(this._fontSize);
    if (overflow !== Label.Overflow.SHRINK) return full;
    const fits = (b: TextBlock) =>
      (width <= 0 || b.width <= width + 1e-6) && (height <= 0 || b.height <= height + 1e-6);
    if (fits(full)) return full;
    // The largest whole font size that fits; 1 when none does.
    let lo = 1;
    let hi = Math.ceil(this._fontSize) - 1;
    let best = at(1);
    while (lo <= hi) {
      const mid = (lo + hi) >> 1;
      const b = at(mid);
      if (fits(b)) {
        best = b;
        lo = mid + 1;
      } else hi = mid - 1;
    }
    return best;
  }
}

registerComponent("Label", Label);
