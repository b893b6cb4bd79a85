import type { TextMeasurer } from "../ui/TextLayout";
import { FONT_STACK } from "./pageStyles";

/** Text is measured at this size and scaled, so that one cached width serves every size. */
const BASE_SIZE = 100;
const CACHE_LIMIT = 10000;

/** Measures text in the page's real font, so that labels wrap where the page draws them. */
export class CanvasTextMeasurer implements TextMeasurer {
  private readonly context: CanvasRenderingContext2D;
  private readonly widths = new Map<string, number>();
  /** The one width of every digit, when the font sets digits that way and unkerned; else NaN. */
  private readonly digit: number;

  constructor(doc: Document) {
    const context = doc.createElement("canvas").getContext("2d");
    if (!context) throw new Error("no 2D canvas to measure text with");
    context.font = `${BASE_SIZE}px ${FONT_STACK}`;
    this.context = context;
    const width = (text: string) => context.measureText(text).width;
    const w = width("0");
    const tabular = [..."123456789"].every((d) => width(d) === w) && width("0123456789") === 10 * w && width("1100") === 4 * w;
    this.digit = tabular ? w : NaN;
  }

  measure(text: string, fontSize: number): number {
    let width = this.widths.get(text);
    if (width === undefined) {
      // A number (a count, a level, a row's index) is as wide as its digits: no need to ask the font, nor to keep it.
      if (!Number.isNaN(this.digit) && DIGITS.test(text)) return (text.length * this.digit * fontSize) / BASE_SIZE;
      if (this.widths.size >= CACHE_LIMIT) this.widths.clear();
      width = this.context.measureText(text).width;
      this.widths.set(text, width);
    }
    return (width * fontSize) / BASE_SIZE;
  }
}

const DIGITS = /^[0-9]+$/;
