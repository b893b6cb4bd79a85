import { DESIGN_SIZE } from "../platform/Device";

const { width: DESIGN_WIDTH, height: DESIGN_HEIGHT } = DESIGN_SIZE;

interface ViewRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * How the design screen sits in the page: scaled to fit the view whole, centred, with bars on the
 * sides that are too long.
 */
export class StageFit {
  private constructor(
    /** CSS pixels per design pixel. */
    readonly scale: number,
    /** The stage's top-left corner in page (client) coordinates. */
    readonly left: number,
    readonly top: number,
    private readonly view: ViewRect,
  ) {}

  static fit(view: ViewRect): StageFit {
    const scale = Math.max(0, Math.min(view.width / DESIGN_WIDTH, view.height / DESIGN_HEIGHT));
    const left = view.left + (view.width - DESIGN_WIDTH * scale) / 2;
    const top = view.top + (view.height - DESIGN_HEIGHT * scale) / 2;
    // Copied field by field: a DOMRect's fields are getters that a spread would not see.
    return new StageFit(scale, left, top, { left: view.left, top: view.top, width: view.width, height: view.height });
  }

  /** A page point in design coordinates (origin bottom-left, y up). */
  toDesign(clientX: number, clientY: number): { x: number; y: number } {
    if (this.scale === 0) return { x: 0, y: 0 };
    return { x: (clientX - this.left) / this.scale, y: DESIGN_HEIGHT - (clientY - this.top) / this.scale };
  }

  /** A page point in view pixels from the view's bottom-left corner, y up. */
  toView(clientX: number, clientY: number): { x: number; y: number } {
    return { x: clientX - this.view.left, y: this.view.top + this.view.height - clientY };
  }

  /** The stage element's CSS transform (its origin at the top-left corner). */
  css(): string {
    return `translate(${this.left - this.view.left}px,${this.top - this.view.top}px) scale(${this.scale})`;
  }
}
