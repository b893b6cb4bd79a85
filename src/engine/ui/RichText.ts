import { registerComponent } from "../core/ComponentRegistry";
import { TextComponent, type HorizontalTextAlign } from "./TextComponent";
import { TextLayout } from "./TextLayout";

/** A stretch of text in one colour: "#RRGGBB", or null for the node's colour. */
export interface RichTextRun {
  readonly text: string;
  readonly color: string | null;
}

/** One drawn line: runs in order and its width in design pixels. */
export interface RichTextLine {
  readonly runs: readonly RichTextRun[];
  readonly width: number;
}

interface Tag {
  start: number;
  end: number;
  kind: "open" | "close" | "break";
  color: string;
  matched: boolean;
}

const OPEN = /<color=#([0-9a-fA-F]{6})>/y;
const CLOSE = "</color>";
const BREAK = "<br/>";
const ENTITY = /&(lt|gt|amp);/g;
const ENTITIES: Readonly<Record<string, string>> = { lt: "<", gt: ">", amp: "&" };

/**
 * Text with colours. The only markup is `<color=#RRGGBB>…</color>` (nested) and `<br/>`; a tag
 * that is unknown, malformed, unclosed or closes nothing is text like any other character, and
 * `&lt;`, `&gt;` and `&amp;` stand for "<", ">" and "&" (what `RichText.escape` writes). Text put
 * together from player-chosen parts must pass them through `RichText.escape`.
 *
 * The node takes the text's size: `maxWidth` wide when set (the text wraps there), else as wide as
 * its widest line; as high as its lines.
 */
export class RichText extends TextComponent<readonly RichTextLine[]> {
  protected override _horizontalAlign: HorizontalTextAlign = RichText.HorizontalAlign.LEFT;
  private _maxWidth = 0;

  /** Writes text so that rich text shows it as it is, whatever tags it holds. */
  static escape(text: string | number | null | undefined): string {
    if (text === null || text === undefined) return "";
    return String(text).replace(/&/g, "&amp;").replace(/</g, "&lt;");
  }

  /** The hard lines ("\n" and `<br/>`) of rich text, as runs. Linear in the length of the text. */
  static parse(text: string): RichTextRun[][] {
    const tags: Tag[] = [];
    for (let i = text.indexOf("<"); i >= 0; i = text.indexOf("<", i + 1)) {
      OPEN.lastIndex = i;
      const m = OPEN.exec(text);
      const tag = (kind: Tag["kind"], length: number, color = ""): Tag =>
        ({ start: i, end: i + length, kind, color, matched: kind === "break" });
      if (m) tags.push(tag("open", m[0].length, `#${m[1].toUpperCase()}`));
      else if (text.startsWith(CLOSE, i)) tags.push(tag("close", CLOSE.length));
      else if (text.startsWith(BREAK, i)) tags.push(tag("break", BREAK.length));
    }
    // A close pairs with the nearest open before it that is still unpaired.
    const opens: Tag[] = [];
    for (const tag of tags) {
      if (tag.kind === "open") opens.push(tag);
      else if (tag.kind === "close" && opens.length) {
        opens.pop()!.matched = true;
        tag.matched = true;
      }
    }
    const lines: { text: string; color: string | null }[][] = [[]];
    const colors: string[] = [];
    const addText = (raw: string) => {
      const parts = raw.replace(ENTITY, (_, name: string) => ENTITIES[name]).split(/\r?\n/);
      for (let k = 0; k < parts.length; k++) {
        if (k > 0) lines.push([]);
        if (!parts[k]) continue;
        const line = lines[lines.length - 1];
        const color = colors.length ? colors[colors.length - 1] : null;
        const last = line[line.length - 1];
        if (last && last.color === color) last.text += parts[k];
        else line.push({ text: parts[k], color });
      }
    };
    let pos = 0;
    for (const tag of tags) {
      if (!tag.matched) continue;
      addText(text.slice(pos, tag.start));
      pos = tag.end;
      if (tag.kind === "open") colors.push(tag.color);
      else if (tag.kind === "close") colors.pop();
      else lines.push([]);
    }
    addText(text.slice(pos));
    return lines;
  }

  /** Where lines wrap; 0 never wraps. */
  get maxWidth(): number {
    return this._maxWidth;
  }

  set maxWidth(value: number) {
    if (value === this._maxWidth) return;
    this._maxWidth = Math.max(0, value);
    this.refresh();
  }

  /** The distance between baselines as drawn. */
  get actualLineHeight(): number {
    return this._lineHeight > 0 ? this._lineHeight : this._fontSize;
  }

  /** The lines after wrapping at `maxWidth`, each drawn on its own line. */
  get lines(): readonly RichTextLine[] {
    const asked = this.asked;
    asked[0] = this._string;
    asked[1] = this._fontSize;
    asked[2] = this._maxWidth;
    asked[3] = TextLayout.getMeasurer();
    return this.layoutFor();
  }

  protected override layOut(): RichTextLine[] {
    const lines: RichTextLine[] = [];
    for (const hard of RichText.parse(this._string)) {
      const pieces = hard.map((r) => ({ text: r.text, style: r.color }));
      for (const line of TextLayout.wrap(pieces, this._fontSize, this._maxWidth)) {
        lines.push({ runs: line.pieces.map((p) => ({ text: p.text, color: p.style })), width: line.width });
      }
    }
    return lines;
  }

  onLoad() {
    this.fitNode();
  }

  protected override fitNode(): void {
    const lines = this.lines;
    const width = this._maxWidth > 0 ? this._maxWidth : lines.reduce((w, l) => Math.max(w, l.width), 0);
    this.node.uiTransform.setContentSize(width, lines.length * this.actualLineHeight);
  }
}

registerComponent("RichText", RichText);
