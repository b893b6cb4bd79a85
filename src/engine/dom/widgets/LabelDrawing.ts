import { Label } from "../../ui/Label";
import type { DrawTarget, Drawing } from "../DrawerRegistry";
import type { Skin } from "../skin/Skin";
import { WrittenValues } from "../WrittenValues";
import { DrawnLabel } from "./DrawnLabel";

const JUSTIFY = ["flex-start", "center", "flex-end"];
const ALIGN = ["left", "center", "right"];
const TEXT_NODE = 3;

/**
 * A label as one text element holding the lines the label laid out, so that the page never
 * wraps them differently from the headless layout. CLAMP and SHRINK clip to the node's box.
 * A text in the skin's highlight or a quality colour says so: the tab under a highlighted caption
 * draws as chosen, the cell of a quality-coloured name takes its frame.
 */
export class LabelDrawing implements Drawing {
  private readonly frame: HTMLElement;
  private readonly text: HTMLElement;
  private readonly written = new WrittenValues();
  private readonly drawn = new DrawnLabel();

  constructor(
    private readonly label: Label,
    target: DrawTarget,
    private readonly skin: Skin,
  ) {
    const doc = target.box.ownerDocument;
    const drawn = target.adopt("qv-label");
    this.frame = drawn ?? doc.createElement("div");
    this.text = (drawn?.firstElementChild as HTMLElement | null) ?? doc.createElement("div");
    if (!drawn) {
      this.frame.className = "qv-label";
      this.frame.append(this.text);
      target.layer.append(this.frame);
    }
    skin.install(doc);
  }

  draw(): void {
    const label = this.label;
    const block = label.textBlock;
    if (this.drawn.blockDiffers(block)) {
      this.written.put("text", block.lines.length === 1 ? block.lines[0] : block.lines.join("\n"), this.writeText);
      this.written.put("font", `${block.fontSize}px/${block.lineHeight}px`, () => {
        this.text.style.fontSize = `${block.fontSize}px`;
        this.text.style.lineHeight = `${block.lineHeight}px`;
        // An empty text still takes its line's height; said by a size, not by an :empty rule, which would restyle the text at each new text.
        this.text.style.minHeight = `${block.lineHeight}px`;
      });
    }
    // A list row's label mostly takes a new text in the same look.
    if (!this.drawn.lookDiffers(label)) return;
    const clip = label.overflow === Label.Overflow.CLAMP || label.overflow === Label.Overflow.SHRINK;
    this.written.put("display", label.enabled ? "" : "none", (v) => (this.frame.style.display = v));
    this.written.put("color", label.node.color.toCss(), (v) => (this.text.style.color = v));
    this.written.put("tone", this.skin.toneOf(label.node.color.toHex()), (v) => (v ? this.text.setAttribute("data-tone", v) : this.text.removeAttribute("data-tone")));
    this.written.put("align", ALIGN[label.horizontalAlign], (v) => {
      this.text.style.textAlign = v;
      this.text.setAttribute("data-align", v);
    });
    this.written.put("valign", JUSTIFY[label.verticalAlign], (v) => (this.frame.style.justifyContent = v));
    this.written.put("clip", clip ? "hidden" : "", (v) => (this.frame.style.overflow = v));
    this.written.put("underline", label.isUnderline ? "underline" : "", (v) => (this.text.style.textDecoration = v));
  }

  remove(): void {
    this.frame.remove();
  }

  /** A new text goes into the text node already there: the page keeps its nodes and re-lays out the text alone. */
  private readonly writeText = (text: string): void => {
    const node = this.text.firstChild;
    if (text && node?.nodeType === TEXT_NODE && !node.nextSibling) (node as Text).data = text;
    else this.text.textContent = text;
  };
}
