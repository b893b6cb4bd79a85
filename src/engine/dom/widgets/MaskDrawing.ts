import { Mask } from "../../ui/Mask";
import type { Drawing } from "../DrawerRegistry";
import { PageWrites } from "../PageWrites";

/** Far enough past any screen that an inverted mask's outer edge never shows. */
const FAR = 100000;

/**
 * A mask as a clip path on the node's element, which clips the element's descendants with it.
 * Inverted, the path is a far rectangle with the shape cut out by the even-odd rule.
 */
export class MaskDrawing implements Drawing {
  private written = "";

  constructor(
    private readonly mask: Mask,
    private readonly box: HTMLElement,
  ) {}

  draw(): void {
    const clip = this.mask.enabled ? MaskDrawing.clipPath(this.mask, this.mask.node.uiTransform) : "";
    if (clip === this.written) return;
    this.written = clip;
    PageWrites.mark();
    this.box.style.clipPath = clip;
    // Nothing of a mask that is not inverted shows outside its box, so the page may lay out and
    // paint what is inside apart from the rest (a list's rows as it scrolls).
    this.box.style.contain = clip && !this.mask.inverted ? "strict" : "";
  }

  remove(): void {
    PageWrites.mark();
    this.box.style.clipPath = "";
    this.box.style.contain = "";
  }

  static clipPath(mask: Pick<Mask, "type" | "inverted">, size: { width: number; height: number }): string {
    const ellipse = mask.type === Mask.Type.ELLIPSE;
    if (!mask.inverted) return ellipse ? "ellipse(50% 50% at 50% 50%)" : "inset(0)";
    const w = Math.max(0, size.width);
    const h = Math.max(0, size.height);
    const outer = `M${-FAR},${-FAR} H${FAR} V${FAR} H${-FAR} Z`;
    const hole = ellipse
      ? `M0,${h / 2} A${w / 2},${h / 2} 0 1,0 ${w},${h / 2} A${w / 2},${h / 2} 0 1,0 0,${h / 2} Z`
      : `M0,0 H${w} V${h} H0 Z`;
    return `path(evenodd, "${outer} ${hole}")`;
  }
}
