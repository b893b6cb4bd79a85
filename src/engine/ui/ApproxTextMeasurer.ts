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
    for (const ch of text) ems += ApproxTextMeasurer.isWide(ch.codePointAt(0)!) ? 1 : ApproxTextMeasurer.NARROW;
    return ems * fontSize;
  }
}
