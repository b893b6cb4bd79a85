import type { Color } from "../core/Color";
import { registerComponent } from "../core/ComponentRegistry";
import { Node } from "../core/Node";
import { TextComponent, type HorizontalTextAlign } from "./TextComponent";
import { ApproxTextMeasurer } from "./ApproxTextMeasurer";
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
 * Text of unknown length (a name from the server) keeps to its box with `oneLine`: a newline is
 * drawn as a space, SHRINK shrinks no further than `minFontSize`, and what still does not fit ends
 * in "…". With `wholeWords`, a run of wide characters (粗铁靴) breaks only where a space or a change
 * of script is, and SHRINK shrinks before it breaks a word.
 */
export class Label extends TextComponent<TextBlock> {
  static readonly VerticalAlign = { TOP: 0, CENTER: 1, BOTTOM: 2 } as const;
  static readonly Overflow = { NONE: 0, CLAMP: 1, SHRINK: 2, RESIZE_HEIGHT: 3 } as const;

  static override readonly internalFields: ReadonlySet<string> = new Set([...TextComponent.internalFields, "fittedWidth", "fittedHeight"]);

  protected override _horizontalAlign: HorizontalTextAlign = Label.HorizontalAlign.CENTER;
  private _verticalAlign: VerticalTextAlign = Label.VerticalAlign.CENTER;
  private _overflow: LabelOverflow = Label.Overflow.NONE;
  private _enableWrapText = true;
  private _isUnderline = false;
  private _oneLine = false;
  private _minFontSize = 0;
  private _wholeWords = false;
  /** The size the text was last fitted to (NaN: none, as CLAMP and SHRINK fit nothing). */
  private fittedWidth = NaN;
  private fittedHeight = NaN;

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

  get oneLine(): boolean {
    return this._oneLine;
  }

  set oneLine(value: boolean) {
    value = !!value;
    if (value === this._oneLine) return;
    this._oneLine = value;
    this.refresh();
  }

  /** The smallest font size SHRINK draws (0: any). */
  get minFontSize(): number {
    return this._minFontSize;
  }

  set minFontSize(value: number) {
    value = Math.max(0, value);
    if (value === this._minFontSize) return;
    this._minFontSize = value;
    this.refresh();
  }

  get wholeWords(): boolean {
    return this._wholeWords;
  }

  set wholeWords(value: boolean) {
    value = !!value;
    if (value === this._wholeWords) return;
    this._wholeWords = value;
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
    // Only what the layout reads: a NONE label takes the text's size, so fitting it to a new text
    // lays the text out once, not again for the size it has just taken.
    const overflow = this._overflow;
    const asked = this.asked;
    asked[0] = this._string;
    asked[1] = this._fontSize;
    asked[2] = this._lineHeight;
    asked[3] = overflow;
    asked[4] = this._enableWrapText;
    asked[5] = this._oneLine;
    asked[6] = this._minFontSize;
    asked[7] = this._wholeWords;
    asked[8] = overflow === Label.Overflow.NONE ? 0 : ui.width;
    asked[9] = overflow === Label.Overflow.SHRINK ? ui.height : 0;
    asked[10] = TextLayout.getMeasurer();
    return this.layoutFor();
  }

  /** Lays the text out again now and fits the node to it (after the measurer's font has changed). */
  updateRenderData(): void {
    this.forgetLayout();
    this.refresh();
  }

  onLoad() {
    this.node.on(Node.EventType.SIZE_CHANGED, this.resized, this);
    this.fitNode();
  }

  /** A size other than the one the text was last fitted to is fitted again. */
  private resized(): void {
    const ui = this.node.uiTransform;
    if (ui.width !== this.fittedWidth || ui.height !== this.fittedHeight) this.fitNode();
  }

  /** NONE takes the text's size and RESIZE_HEIGHT its height. */
  protected override fitNode(): void {
    const ui = this.node.uiTransform;
    const overflow = this._overflow;
    if (overflow !== Label.Overflow.NONE && overflow !== Label.Overflow.RESIZE_HEIGHT) {
      this.fittedWidth = NaN;
      return;
    }
    // Noted before the size is set, so that the label's own size change is no call to fit again.
    const b = this.textBlock;
    this.fittedWidth = overflow === Label.Overflow.NONE ? b.width : ui.width;
    this.fittedHeight = b.height;
    ui.setContentSize(this.fittedWidth, b.height);
  }

  protected override layOut(): TextBlock {
    const { width, height } = this.node.uiTransform;
    const lineRatio = this._lineHeight > 0 && this._fontSize > 0 ? this._lineHeight / this._fontSize : 1;
    const overflow = this._overflow;
    if (this._oneLine) return this.oneLineLayout(width, height, lineRatio);
    const wrapWidth =
      overflow === Label.Overflow.RESIZE_HEIGHT || (overflow !== Label.Overflow.NONE && this._enableWrapText)
        ? width
        : 0;
    // A text that cannot break (a number, a short Latin word) is its one line, measured whole.
    const unbreakable = wrapWidth <= 0 && Label.unbreakable(this._string);
    if (unbreakable && overflow !== Label.Overflow.SHRINK) {
      // A hit's number: one measure, at the label's own size.
      this.quick = true;
      const fontSize = this._fontSize;
      const lineHeight = fontSize * lineRatio;
      return { lines: [this._string], width: TextLayout.measure(this._string, fontSize), height: lineHeight, fontSize, lineHeight };
    }
    const at = (fontSize: number): TextBlock => {
      const lineHeight = fontSize * lineRatio;
      if (unbreakable) {
        this.quick = true;
        return { lines: [this._string], width: TextLayout.measure(this._string, fontSize), height: lineHeight, fontSize, lineHeight };
      }
      const lines: string[] = [];
      let widest = 0;
      // Most texts are one line: no split for them.
      const text = this._string;
      for (const hard of text.includes("\n") ? text.split(/\r?\n/) : [text]) {
        if (wrapWidth <= 0) {
          const line = TextLayout.unbroken(hard, fontSize, this._wholeWords);
          lines.push(line.text);
          widest = Math.max(widest, line.width);
          continue;
        }
        for (const line of TextLayout.wrap([{ text: hard, style: null }], fontSize, wrapWidth, this._wholeWords)) {
          lines.push(line.pieces.map((p) => p.text).join(""));
          widest = Math.max(widest, line.width);
        }
      }
      return { lines, width: widest, height: lines.length * lineHeight, fontSize, lineHeight };
    };
    const full = at(this._fontSize);
    if (overflow !== Label.Overflow.SHRINK) return full;
    // With whole words, a size fits only where no word had to break.
    const unbroken = (b: TextBlock) => !this._wholeWords || width <= 0 || TextLayout.widestWord(this._string, b.fontSize) <= width + 1e-6;
    const fits = (b: TextBlock) =>
      (width <= 0 || b.width <= width + 1e-6) && (height <= 0 || b.height <= height + 1e-6) && unbroken(b);
    if (fits(full)) return full;
    // The largest whole font size that fits; the floor when none does.
    const floor = Math.max(1, Math.min(Math.ceil(this._fontSize), Math.round(this._minFontSize)));
    let lo = floor;
    let hi = Math.ceil(this._fontSize) - 1;
    let best = at(floor);
    while (lo <= hi) {
      const mid = (lo + hi) >> 1;
      const b = at(mid);
      if (fits(b)) {
        best = b;
        lo = mid + 1;
      } else hi = mid - 1;
    }
    // Whole words that do not fit even at the floor: one line of it, cut, rather than a column of pieces.
    if (this._wholeWords && !fits(best)) return this.cutLine(this._string.replace(/\r?\n/g, " "), best.fontSize, width, lineRatio);
    return best;
  }

  /** One line: SHRINK down to the floor, then a cut that ends in "…" (CLAMP and SHRINK). */
  private oneLineLayout(width: number, height: number, lineRatio: number): TextBlock {
    const text = this._string.replace(/\r?\n/g, " ");
    const fitsWidth = (w: number) => width <= 0 || w <= width + 1e-6;
    let fontSize = this._fontSize;
    let w = TextLayout.measure(text, fontSize);
    if (this._overflow === Label.Overflow.SHRINK) {
      const floor = Math.max(1, Math.min(fontSize, this._minFontSize));
      let size = fontSize;
      if (height > 0) size = Math.min(size, height / lineRatio);
      // Width grows with the size: start from the size that would just fit, then step down.
      if (!fitsWidth(TextLayout.measure(text, size)) && w > 0) size = Math.min(size, Math.floor((fontSize * width) / w));
      size = Math.max(floor, Math.floor(size));
      while (size > floor && !fitsWidth(TextLayout.measure(text, size))) size--;
      if (size < fontSize) fontSize = size;
      w = TextLayout.measure(text, fontSize);
    }
    if (this._overflow === Label.Overflow.NONE || fitsWidth(w)) return { lines: [text], width: w, height: fontSize * lineRatio, fontSize, lineHeight: fontSize * lineRatio };
    return this.cutLine(text, fontSize, width, lineRatio);
  }

  private cutLine(text: string, fontSize: number, width: number, lineRatio: number): TextBlock {
    const line = Label.cut(text, fontSize, width);
    const lineHeight = fontSize * lineRatio;
    return { lines: [line], width: TextLayout.measure(line, fontSize), height: lineHeight, fontSize, lineHeight };
  }

  /** Only narrow characters and no space or break: the line breaker would keep it as one word. */
  private static unbreakable(text: string): boolean {
    for (let i = 0; i < text.length; i++) {
      const c = text.charCodeAt(i);
      // A surrogate counts as wide, so that a character beyond the basic plane takes the long way.
      if (c === 32 || c === 9 || c === 10 || c === 13 || ApproxTextMeasurer.isWide(c)) return false;
    }
    return true;
  }

  /** The longest start of the text that fits the width with "…" after it. */
  private static cut(text: string, fontSize: number, width: number): string {
    const chars = Array.from(text);
    let lo = 0;
    let hi = chars.length;
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if (TextLayout.measure(`${chars.slice(0, mid).join("")}…`, fontSize) <= width + 1e-6) lo = mid;
      else hi = mid - 1;
    }
    return `${chars.slice(0, lo).join("").trimEnd()}…`;
  }
}

registerComponent("Label", Label);
