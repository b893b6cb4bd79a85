/*
 * Keeps a rich text's page elements in step with its component, writing only on change. Each draw
 * makes two separate checks: a joined key of the look guards the frame's styles, and the identity
 * of the line array guards the rebuilding of its children.
 */
import type { RichText } from "../../ui/RichText";
import type { DrawTarget, Drawing } from "../DrawerRegistry";
import { PageWrites } from "../PageWrites";

const ALIGN = ["left", "center", "right"];

/**
 * Rich text as one element per laid-out line and one span per coloured run, each filled through
 * `textContent`: the parser's runs are the only structure, so no markup from the text reaches the page.
 */
export class RichTextDrawing implements Drawing {
  private readonly frame: HTMLElement;
  private drawnLines: RichText["lines"] | null = null;
  private drawnStyle = "";

  constructor(
    private readonly rich: RichText,
    target: DrawTarget,
  ) {
    this.frame = target.box.ownerDocument.createElement("div");
    this.frame.className = "qv-rich";
    target.place(this.frame);
  }

  draw(): void {
    const rich = this.rich;
    // Each value the styles below are made from must be in this key, or a change to it alone would
    // not reach the page.
    const style = [rich.enabled, rich.fontSize, rich.actualLineHeight, rich.horizontalAlign, rich.node.color.toCss()].join("|");
    if (style !== this.drawnStyle) {
      this.drawnStyle = style;
      PageWrites.mark();
      const s = this.frame.style;
      s.display = rich.enabled ? "" : "none";
      s.fontSize = `${rich.fontSize}px`;
      s.lineHeight = `${rich.actualLineHeight}px`;
      s.textAlign = ALIGN[rich.horizontalAlign];
      s.color = rich.node.color.toCss();
    }
    const lines = rich.lines;
    // Compared by reference: lines altered inside the same array would not be redrawn.
    if (lines === this.drawnLines) return;
    this.drawnLines = lines;
    PageWrites.mark();
    const doc = this.frame.ownerDocument;
    const rows = lines.map((line) => {
      const row = doc.createElement("div");
      for (const run of line.runs) {
        const span = doc.createElement("span");
        span.textContent = run.text;
        // A run without a colour inherits the frame's, so a new node colour reaches it without
        // rebuilding the rows.
        if (run.color) span.style.color = run.color;
        row.append(span);
      }
      return row;
    });
    this.frame.replaceChildren(...rows);
  }

  remove(): void {
    PageWrites.mark();
    this.frame.remove();
  }
}
