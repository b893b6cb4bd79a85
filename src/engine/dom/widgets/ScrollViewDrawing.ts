import type { ScrollView } from "../../ui/ScrollView";
import type { Drawing } from "../DrawerRegistry";

/** Design pixels per line for wheels that count in lines. */
const LINE = 40;

/**
 * Nothing to draw (the content moves as nodes do); gives a desktop's mouse wheel and touchpad
 * to the scroll view. A view that cannot move further lets the wheel go on to an outer one.
 */
export class ScrollViewDrawing implements Drawing {
  constructor(
    private readonly scrollView: ScrollView,
    private readonly box: HTMLElement,
  ) {
    box.addEventListener("wheel", this.onWheel, { passive: false });
  }

  draw(): void {}

  remove(): void {
    this.box.removeEventListener("wheel", this.onWheel);
  }

  private readonly onWheel = (e: WheelEvent): void => {
    const view = this.scrollView;
    if (!view.enabledInHierarchy || !view.content) return;
    const unit = e.deltaMode === 1 ? LINE : e.deltaMode === 2 ? (view.view?.uiTransform.height ?? LINE) : 1;
    // A plain wheel turns a horizontal-only view too.
    const dx = view.horizontal ? (e.deltaX || (view.vertical ? 0 : e.deltaY)) * unit : 0;
    const dy = view.vertical ? e.deltaY * unit : 0;
    const from = view.getScrollOffset();
    const max = view.getMaxScrollOffset();
    const to = {
      x: Math.max(0, Math.min(max.x, from.x + dx)),
      y: Math.max(0, Math.min(max.y, from.y + dy)),
    };
    if (to.x === from.x && to.y === from.y) return;
    e.preventDefault();
    e.stopPropagation();
    view.scrollToOffset(to);
  };
}
