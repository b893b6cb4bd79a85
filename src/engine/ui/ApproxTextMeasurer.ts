import type { TextMeasurer } from "./TextLayout";

/**
 * The headless font: every wide character (CJK, full-width forms, emoji) is one font size wide,
 * every other one 0.55 of it. Deterministic, so that sizes in tests do not depend on a machine.
 */
export class ApproxTextMeasurer implements TextMeasurer {
  static readonly NARROW = 0.55;

  /** Whether a code point takes a full em (and may break a line before or after it). */
  static isWide(codePoint: number): boolean {
    if (codePoint < 0x1100) return false;
    if (codePoint <= 0x115f) return true; // Hangul leading jamo
    if (codePoint < 0x2e80) return false;
    // Half-width katakana and Hangul sit inside the full-width block.
    return codePoint < 0xff61 || codePoint > 0xffdc;
  }

  measure(text: string, fontSize: number): number {
    let ems = 0;
    // Code point by code point, as a string's iterator goes, without a string for each.
    for (let i = 0; i < text.length; ) {
      const c = text.codePointAt(i)!;
      ems += ApproxTextMeasurer.isWide(c) ? 1 : ApproxTextMeasurer.NARROW;
      i += c > 0xffff ? 2 : 1;
    }
    return ems * fontSize;
  }
}
