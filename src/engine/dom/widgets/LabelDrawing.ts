import { Label } from "../../ui/Label";
import type { DrawTarget, Drawing } from "../DrawerRegistry";

const JUSTIFY = ["flex-start", "center", "flex-end"];
const ALIGN = ["left", "center", "right"];

/**
 * A label as one text element holding the lines the label laid out, so that the page never
 * wraps them differently from the headless layout. CLAMP and SHRINK clip to the node's box.
 */
export class LabelDrawing implements Drawing {
  private readonly frame: HTMLElement;
  private readonly text: HTMLElement;
  private written: Record<string, string> = {};

  constructor(
    private readonly label: Label,
    target: DrawTarget,
  ) {
    const doc = target.box.ownerDocument;
    this.frame = doc.createElement("div");
    this.frame.className = "qv-label";
    this.text = doc.createElement("div");
    this.frame.append(this.text);
    target.layer.append(this.frame);
  }

  draw(): void {
    const label = this.label;
    const block = label.textBlock;
    const clip = label.overflow === Label.Overflow.CLAMP || label.overflow === Label.Overflow.SHRINK;
    this.put("display", label.enabled ? "" : "none", (v) => (this.frame.style.display = v));
    this.put("text", block.lines.join("\n"), (v) => (this.text.textContent = v));
    this.put("font", `${block.fontSize}px/${block.lineHeight}px`, () => {
      this.text.style.fontSize = `${block.fontSize}px`;
      this.text.style.lineHeight = `${block.lineHeight}px`;
    });
    this.put("color", label.node.color.toCss(), (v) => (this.text.style.color = v));
    this.put("align", ALIGN[label.horizontalAlign], (v) => (this.text.style.textAlign = v));
    this.put("valign", JUSTIFY[label.verticalAlign], (v) => (this.frame.style.justifyContent = v));
    this.put("clip", clip ? "hidden" : "", (v) => (this.frame.style.overflow = v));
    this.put("underline", label.isUnderline ? "underline" : "", (v) => (this.text.style.textDecoration = v));
  }

  remove(): void {
    this.frame.remove();
  }

  private put(key: string, value: string, write: (v: string) => void): void {
    if (this.written[key] === value) return;
    this.written[key] = value;
    write(value);
  }
}
