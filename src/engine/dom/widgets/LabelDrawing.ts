import { Label } from "../../ui/Label";
import type { DrawTarget, Drawing } from "../DrawerRegistry";
import type { Skin } from "../skin/Skin";
import { PageWrites } from "../PageWrites";
import { WrittenValues } from "../WrittenValues";
import { DrawnLabel } from "./DrawnLabel";

/** The lines stand in the frame by block alignment, which lays out more cheaply than a flex column; past its edges they run out both ways alike. */
const VALIGN = ["start", "unsafe center", "unsafe end"];
const ALIGN = ["left", "center", "right"];
const TEXT_NODE = 3;
const LINE = "qv-line";
/** What the label writes on its frame, taken off again when the frame is its node's own element. */
const FRAME_STYLES = ["font-size", "line-height", "color", "text-align", "align-content", "overflow"];

/**
 * A label as one frame holding the lines the label laid out, so that the page never wraps them
 * differently from the headless layout. The frame is the node's own element where the label is
 * all the node draws (a list row's caption), else an element of its own. CLAMP and SHRINK clip to
 * the node's box. A text in the skin's highlight or a quality colour says so on a line element of
 * its own: the tab under a highlighted caption draws as chosen, the cell of a quality-coloured name
 * takes its frame, and a plated tone gets its plate hugging the line.
 */
export class LabelDrawing implements Drawing {
  private readonly frame: HTMLElement;
  /** The frame is the node's element, shared with the node's own styles. */
  private readonly inNode: boolean;
  /** The toned text's line, or null while the text lies in the frame itself. */
  private line: HTMLElement | null;
  private text = "";
  private tone = "";
  private align = "";
  private underline = false;
  /** The font size and line height written, in px. */
  private fontSize = NaN;
  private lineHeight = NaN;
  private readonly written = new WrittenValues();
  private readonly drawn = new DrawnLabel();

  constructor(
    private readonly label: Label,
    target: DrawTarget,
    private readonly skin: Skin,
  ) {
    const doc = target.box.ownerDocument;
    this.inNode = target.alone;
    const drawn = this.inNode ? target.box : target.adopt("qv-label");
    this.frame = drawn ?? doc.createElement("div");
    PageWrites.mark();
    this.frame.classList.add("qv-label");
    this.line = this.inNode ? target.adopt(LINE) : (drawn?.querySelector<HTMLElement>(`:scope > .${LINE}`) ?? null);
    if (!drawn) target.place(this.frame);
    // A renderer installed the skin at its start; a page drawn without one (the build's launch picture) gets it here.
    skin.install(doc);
  }

  draw(): void {
    const label = this.label;
    const frame = this.frame;
    if (this.drawn.lookDiffers(label)) {
      // A list row's label mostly takes a new text in the same look.
      const clip = label.overflow === Label.Overflow.CLAMP || label.overflow === Label.Overflow.SHRINK;
      this.written.put("shown", label.enabled ? "" : "off", (v) => frame.toggleAttribute("data-blank", !!v));
      this.written.put("color", label.node.color.toCss(), (v) => (frame.style.color = v));
      this.written.put("align", ALIGN[label.horizontalAlign], (v) => (frame.style.textAlign = v));
      this.written.put("valign", VALIGN[label.verticalAlign], (v) => (frame.style.alignContent = v));
      this.written.put("clip", clip ? "hidden" : "", (v) => (frame.style.overflow = v));
      this.drawLine(this.skin.toneOf(label.node.color.toHex()), ALIGN[label.horizontalAlign], label.isUnderline);
    }
    const block = label.textBlock;
    if (!this.drawn.blockDiffers(block)) return;
    this.written.put("text", block.lines.length === 1 ? block.lines[0] : block.lines.join("\n"), this.writeText);
    // A countdown's new text in the same font builds no text for the font.
    if (block.fontSize === this.fontSize && block.lineHeight === this.lineHeight) return;
    this.fontSize = block.fontSize;
    this.lineHeight = block.lineHeight;
    PageWrites.mark();
    frame.style.fontSize = `${block.fontSize}px`;
    frame.style.lineHeight = `${block.lineHeight}px`;
  }

  remove(): void {
    PageWrites.mark();
    if (!this.inNode) {
      this.frame.remove();
      return;
    }
    const frame = this.frame;
    frame.classList.remove("qv-label");
    frame.removeAttribute("data-blank");
    for (const p of FRAME_STYLES) frame.style.removeProperty(p);
    frame.textContent = "";
  }

  /**
   * A toned or underlined text takes a line of its own: it says its tone and alignment to the skin,
   * and its underline is drawn to the line's box. A plain text needs none.
   */
  private drawLine(tone: string, align: string, underline: boolean): void {
    const wanted = !!tone || underline;
    if (tone === this.tone && align === this.align && underline === this.underline && wanted === !!this.line) return;
    this.tone = tone;
    this.align = align;
    this.underline = underline;
    PageWrites.mark();
    if (!wanted) {
      if (this.line) {
        this.line = null;
        this.frame.textContent = this.text;
      }
      return;
    }
    let line = this.line;
    if (!line) {
      line = this.line = this.frame.ownerDocument.createElement("div");
      line.className = LINE;
      line.textContent = this.text;
      this.frame.replaceChildren(line);
    }
    if (tone) line.setAttribute("data-tone", tone);
    else line.removeAttribute("data-tone");
    line.setAttribute("data-align", align);
    line.style.textDecoration = underline ? "underline" : "";
  }

  /** A new text goes into the text node already there: the page keeps its nodes and re-lays out the text alone. */
  private readonly writeText = (text: string): void => {
    this.text = text;
    const holder = this.line ?? this.frame;
    const node = holder.firstChild;
    if (text && node?.nodeType === TEXT_NODE && !node.nextSibling) (node as Text).data = text;
    else holder.textContent = text;
  };
}
