import { Component } from "../core/Component";

/** Layouts a text widget keeps of its last texts. */
const RECENT_LAYOUTS = 8;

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
    "asked",
    "recentTexts",
    "recentLayouts",
    "recentNext",
    "quick",
    "fitPutOff",
  ]);

  protected _string = "";
  protected _fontSize = 40;
  protected _lineHeight = 0;
  protected abstract _horizontalAlign: HorizontalTextAlign;
  private laidOut: Layout | null = null;
  private readonly laidOutInputs: unknown[] = [];
  /** Written in place, slot by slot, by each read of the layout, so that a read builds nothing. */
  protected readonly asked: unknown[] = [];
  /**
   * The last few texts laid out for the same other inputs, and their layouts, by slot: a row's
   * label takes a new text at every rebind, and a scan of a few slots costs less than a map's
   * hashing and eviction there.
   */
  private recentTexts: string[] | null = null;
  private recentLayouts: Layout[] | null = null;
  /** The slot the next layout to keep takes (the oldest once all are full). */
  private recentNext = 0;
  /** Set by a layout that took no more than a measure, which is not worth keeping. */
  protected quick = false;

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

  private readonly fitPutOff = (): void => this.fitNode();

  /** The node takes the text's measure, as each widget's overflow rules say. */
  protected abstract fitNode(): void;

  /** The text laid out afresh for the inputs in `asked`. */
  protected abstract layOut(): Layout;

  protected refresh(): void {
    const node = this.node;
    // Nobody else hears of the node's size: it takes the text's size when it is read (at the latest when drawn).
    if (node.sizeHeardOnlyBy(this)) {
      node.uiTransform._fitLater(this.fitPutOff);
      node.changed();
      return;
    }
    const version = node.renderVersion;
    this.fitNode();
    // A new size has marked the node and its path already.
    if (node.renderVersion === version) node.changed();
  }

  /**
   * The layout of the inputs in `asked` (the text first): made again only when one of them differs
   * from the last call's. A label that goes back and forth among a few texts (a skill's name with
   * and without its marks) finds each one's layout among its last few.
   */
  protected layoutFor(): Layout {
    const asked = this.asked;
    const had = this.laidOutInputs;
    let others = this.laidOut !== null && had.length === asked.length;
    for (let i = 1; others && i < asked.length; i++) others = asked[i] === had[i];
    if (others && asked[0] === had[0]) return this.laidOut!;
    const text = asked[0] as string;
    let texts = this.recentTexts;
    if (!others && texts) texts.length = this.recentLayouts!.length = 0;
    let laid: Layout | undefined;
    if (texts) {
      for (let i = 0; i < texts.length; i++) {
        if (texts[i] === text) {
          laid = this.recentLayouts![i];
          break;
        }
      }
    }
    if (laid === undefined) {
      this.quick = false;
      laid = this.layOut();
      if (!this.quick) {
        texts ??= this.recentTexts = [];
        const layouts = (this.recentLayouts ??= []);
        if (texts.length < RECENT_LAYOUTS) this.recentNext = texts.length;
        texts[this.recentNext] = text;
        layouts[this.recentNext] = laid;
        this.recentNext = (this.recentNext + 1) % RECENT_LAYOUTS;
      }
    }
    this.laidOut = laid;
    for (let i = 0; i < asked.length; i++) had[i] = asked[i];
    return laid;
  }

  /** The next read lays the text out again, whatever the inputs. */
  protected forgetLayout(): void {
    this.laidOut = null;
  }
}
