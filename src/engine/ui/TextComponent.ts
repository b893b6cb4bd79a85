import { Component } from "../core/Component";

export type HorizontalTextAlign = (typeof TextComponent.HorizontalAlign)[keyof typeof TextComponent.HorizontalAlign];

/**
 * What the label and rich text share: the text with its font size, line height and alignment,
 * and the text laid out once for a set of inputs. Numbers given as the string become their text;
 * null and undefined become empty. Every change is drawn and fits the node to the text again.
 */
export abstract class TextComponent<Layout> extends Component {
  static readonly HorizontalAlign = { LEFT: 0, CENTER: 1, RIGHT: 2 } as const;

  static override readonly internalFields: ReadonlySet<string> = new Set([
    ...Component.internalFields,
    "laidOut",
    "laidOutInputs",
  ]);

  protected _string = "";
  protected _fontSize = 40;
  protected _lineHeight = 0;
  protected abstract _horizontalAlign: HorizontalTextAlign;
  private laidOut: Layout | null = null;
  private laidOutInputs: readonly unknown[] = [];

  get string(): string {
    return this._string;
  }

  set string(value: string | number | null | undefined) {
    const text = value === null || value === undefined ? "" : String(value);
    if (text === this._string) return;
    this._string = text;
    this.refresh();
  }

  get fontSize(): number {
    return this._fontSize;
  }

  set fontSize(value: number) {
    if (value === this._fontSize) return;
    this._fontSize = Math.max(0, value);
    this.refresh();
  }

  /** Distance between baselines; 0 means the font size. */
  get lineHeight(): number {
    return this._lineHeight;
  }

  set lineHeight(value: number) {
    if (value === this._lineHeight) return;
    this._lineHeight = Math.max(0, value);
    this.refresh();
  }

  get horizontalAlign(): HorizontalTextAlign {
    return this._horizontalAlign;
  }

  set horizontalAlign(value: HorizontalTextAlign) {
    if (value === this._horizontalAlign) return;
    this._horizontalAlign = value;
    this.refresh();
  }

  /** The node takes the text's measure, as each widget's overflow rules say. */
  protected abstract fitNode(): void;

  protected refresh(): void {
    this.node.changed();
    this.fitNode();
  }

  /** The layout of these inputs: made again only when one of them differs from the last call's. */
  protected layoutFor(inputs: readonly unknown[], layout: () => Layout): Layout {
    if (this.laidOut === null || inputs.some((v, i) => v !== this.laidOutInputs[i])) {
      this.laidOut = layout();
      this.laidOutInputs = inputs;
    }
    return this.laidOut;
  }

  /** The next read lays the text out again, whatever the inputs. */
  protected forgetLayout(): void {
    this.laidOut = null;
  }
}
