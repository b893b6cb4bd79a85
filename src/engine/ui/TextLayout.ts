import { ApproxTextMeasurer } from "./ApproxTextMeasurer";

/** Measures text as it will be drawn; the browser renderer installs one that asks the real font. */
export interface TextMeasurer {
  /** Width in design pixels of one line of text at a font size. */
  measure(text: string, fontSize: number): number;
}

/** A stretch of text in one style (a rich-text colour; nothing for a label). */
export interface TextPiece<S> {
  text: string;
  style: S;
}

/** One drawn line: its pieces in order, adjacent pieces of one style merged, and its width. */
export interface TextLine<S> {
  pieces: TextPiece<S>[];
  width: number;
}

/** A space (a break that is dropped), a run of Latin letters, or one wide character. */
type Kind = "space" | "word" | "wide";

interface Token<S> {
  kind: Kind;
  pieces: TextPiece<S>[];
  width: number;
}

const EPSILON = 1e-6;

/** Punctuation that never starts a line: closing marks, full- and half-width. */
const CLOSING = new Set("，。、！？；：」』）》〉】〕〗”’…‥·～%％,.!?;:)]}｝｠");
/** Punctuation that never ends a line: opening marks, full- and half-width. */
const OPENING = new Set("「『（《〈【〔〖“‘([{｛｟");
const DIGIT = /[0-9０-９]$/u;

/**
 * Line breaking shared by the text widgets: Latin words break at spaces, wide characters anywhere,
 * and a word longer than the line breaks between characters. As CJK text is set, no line starts
 * with closing punctuation or ends with opening punctuation, and a number stays with the unit after
 * it ("13秒"). Linear in the text's length.
 */
export class TextLayout {
  private static measurer: TextMeasurer = new ApproxTextMeasurer();

  /** Install before building scenes: sizes already measured are not measured again. */
  static setMeasurer(measurer: TextMeasurer): void {
    TextLayout.measurer = measurer;
  }

  static getMeasurer(): TextMeasurer {
    return TextLayout.measurer;
  }

  static measure(text: string, fontSize: number): number {
    return text ? TextLayout.measurer.measure(text, fontSize) : 0;
  }

  /**
   * Breaks one hard line (no "\n" in it) so that no line is wider than `maxWidth`; 0 or less never
   * breaks. Spaces where a line breaks are dropped.
   */
  static wrap<S>(pieces: readonly TextPiece<S>[], fontSize: number, maxWidth: number, wholeWords = false): TextLine<S>[] {
    const tokens = TextLayout.tokenize(pieces, fontSize, wholeWords);
    const lines: TextLine<S>[] = [];
    let line: Token<S>[] = [];
    let width = 0;
    let wrapped = false;
    const flush = () => {
      while (line.length && line[line.length - 1].kind === "space") width -= line.pop()!.width;
      lines.push(TextLayout.join(line, Math.max(0, width)));
      line = [];
      width = 0;
      wrapped = true;
    };
    const fits = (w: number) => maxWidth <= 0 || width + w <= maxWidth + EPSILON;
    for (const tok of tokens) {
      if (tok.kind === "space" && wrapped && line.length === 0) continue;
      if (fits(tok.width)) {
        line.push(tok);
        width += tok.width;
        continue;
      }
      if (tok.kind === "space") {
        flush();
        continue;
      }
      if (line.length) flush();
      if (fits(tok.width)) {
        line.push(tok);
        width = tok.width;
        continue;
      }
      for (const piece of tok.pieces) {
        for (const ch of piece.text) {
          const w = TextLayout.measure(ch, fontSize);
          if (line.length && !fits(w)) flush();
          line.push({ kind: "word", pieces: [{ text: ch, style: piece.style }], width: w });
          width += w;
        }
      }
    }
    if (line.length || lines.length === 0) flush();
    return lines;
  }

  /**
   * `wrap` of one plain hard line that never breaks, without building its tokens: the same text
   * (trailing spaces dropped) and the same width, summed in the same order. A list row's label
   * takes a new text on every rebind, so this is on the scroll path.
   */
  static unbroken(text: string, fontSize: number, wholeWords = false): { text: string; width: number } {
    let width = 0;
    // The run of glued tokens not yet added to the line, and the last character of it.
    let group = 0;
    let inGroup = false;
    let groupEnd = "";
    // Spaces at the end so far: the line drops them, taking their widths off last to first.
    const spaces = TextLayout.trailingSpaces;
    spaces.length = 0;
    const add = (kind: Kind, first: string, last: string, w: number) => {
      if (kind === "space") {
        if (inGroup) width += group;
        inGroup = false;
        width += w;
        spaces.push(w);
        return;
      }
      spaces.length = 0;
      if (inGroup && (CLOSING.has(first) || OPENING.has(groupEnd) || (DIGIT.test(groupEnd) && kind === "wide"))) group += w;
      else {
        if (inGroup) width += group;
        group = w;
        inGroup = true;
      }
      groupEnd = last;
    };
    let wordStart = -1;
    let wideWord = false;
    const close = (end: number) => {
      if (wordStart < 0) return;
      const word = text.slice(wordStart, end);
      add("word", word.charAt(0), word.charAt(word.length - 1), TextLayout.measure(word, fontSize));
      wordStart = -1;
    };
    for (let i = 0; i < text.length; ) {
      const cp = text.codePointAt(i)!;
      const size = cp > 0xffff ? 2 : 1;
      const wide = ApproxTextMeasurer.isWide(cp);
      const space = cp === 32 || cp === 9;
      if (wholeWords && !space) {
        if (wordStart >= 0 && wideWord !== wide) close(i);
        wideWord = wide;
      } else if (space || wide) {
        close(i);
        const ch = text.slice(i, i + size);
        add(space ? "space" : "wide", ch.charAt(0), ch.charAt(size - 1), TextLayout.measure(ch, fontSize));
        i += size;
        continue;
      }
      if (wordStart < 0) wordStart = i;
      i += size;
    }
    close(text.length);
    if (inGroup) width += group;
    for (let i = spaces.length - 1; i >= 0; i--) width -= spaces[i];
    const end = text.length - spaces.length;
    return { text: end === text.length ? text : text.slice(0, end), width: Math.max(0, width) };
  }

  private static readonly trailingSpaces: number[] = [];

  /** The widest run that whole words keep on one line (see `wrap`). */
  static widestWord(text: string, fontSize: number): number {
    let widest = 0;
    for (const hard of text.split(/\r?\n/)) {
      for (const tok of TextLayout.tokenize([{ text: hard, style: null }], fontSize, true)) if (tok.kind !== "space") widest = Math.max(widest, tok.width);
    }
    return widest;
  }

  /** With `wholeWords`, a run of wide characters is one word, as a run of Latin letters is. */
  private static tokenize<S>(pieces: readonly TextPiece<S>[], fontSize: number, wholeWords = false): Token<S>[] {
    const tokens: Token<S>[] = [];
    let word: Token<S> | null = null;
    let wideWord = false;
    const close = () => {
      if (!word) return;
      for (const p of word.pieces) word.width += TextLayout.measure(p.text, fontSize);
      tokens.push(word);
      word = null;
    };
    for (const piece of pieces) {
      for (const ch of piece.text) {
        const cp = ch.codePointAt(0)!;
        const wide = ApproxTextMeasurer.isWide(cp);
        if (wholeWords && ch !== " " && ch !== "\t") {
          if (word && wideWord !== wide) close();
          wideWord = wide;
        } else if (ch === " " || ch === "\t" || wide) {
          close();
          const kind: Kind = ch === " " || ch === "\t" ? "space" : "wide";
          tokens.push({ kind, pieces: [{ text: ch, style: piece.style }], width: TextLayout.measure(ch, fontSize) });
          continue;
        }
        word ??= { kind: "word", pieces: [], width: 0 };
        const last = word.pieces[word.pieces.length - 1];
        if (last && last.style === piece.style) last.text += ch;
        else word.pieces.push({ text: ch, style: piece.style });
      }
    }
    close();
    return TextLayout.glue(tokens);
  }

  /** Joins the tokens that no line may break between into one. */
  private static glue<S>(tokens: Token<S>[]): Token<S>[] {
    const out: Token<S>[] = [];
    for (const tok of tokens) {
      const prev = out[out.length - 1];
      if (prev && prev.kind !== "space" && tok.kind !== "space" && TextLayout.bound(prev, tok)) {
        prev.pieces.push(...tok.pieces);
        prev.width += tok.width;
        prev.kind = "word";
      } else {
        out.push(tok);
      }
    }
    return out;
  }

  /** Whether a line may not break between two tokens. */
  private static bound<S>(a: Token<S>, b: Token<S>): boolean {
    // The marks and digits are all in the basic plane: one code unit each.
    const end = a.pieces[a.pieces.length - 1].text;
    const last = end.charAt(end.length - 1);
    const first = b.pieces[0].text.charAt(0);
    return CLOSING.has(first) || OPENING.has(last) || (DIGIT.test(last) && b.kind === "wide");
  }

  private static join<S>(tokens: readonly Token<S>[], width: number): TextLine<S> {
    const pieces: TextPiece<S>[] = [];
    for (const tok of tokens) {
      for (const p of tok.pieces) {
        const last = pieces[pieces.length - 1];
        if (last && last.style === p.style) last.text += p.text;
        else pieces.push({ text: p.text, style: p.style });
      }
    }
    return { pieces, width };
  }
}
