import type { Label, TextBlock } from "../../ui/Label";

/** What a label's drawing was last made of: its text block (kept by the label while its inputs stand) and its look. */
export class DrawnLabel {
  private block: TextBlock | null = null;
  private enabled = false;
  private overflow = -1;
  private horizontalAlign = -1;
  private verticalAlign = -1;
  private underline = false;
  private r = -1;
  private g = -1;
  private b = -1;
  private a = -1;

  /** Whether the block is another than at the last call; remembers it either way. */
  blockDiffers(block: TextBlock): boolean {
    if (block === this.block) return false;
    this.block = block;
    return true;
  }

  /** Whether anything of the look changed since the last call; remembers it either way. */
  lookDiffers(label: Label): boolean {
    const c = label.node.color;
    if (
      label.enabled === this.enabled &&
      label.overflow === this.overflow &&
      label.horizontalAlign === this.horizontalAlign &&
      label.verticalAlign === this.verticalAlign &&
      label.isUnderline === this.underline &&
      c.r === this.r &&
      c.g === this.g &&
      c.b === this.b &&
      c.a === this.a
    ) {
      return false;
    }
    this.enabled = label.enabled;
    this.overflow = label.overflow;
    this.horizontalAlign = label.horizontalAlign;
    this.verticalAlign = label.verticalAlign;
    this.underline = label.isUnderline;
    this.r = c.r;
    this.g = c.g;
    this.b = c.b;
    this.a = c.a;
    return true;
  }
}
