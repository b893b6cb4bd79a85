import type { StageFit } from "./StageFit";

export type TouchType = "touch-start" | "touch-move" | "touch-end" | "touch-cancel";

/** The engine's input entry: hit testing and bubbling happen there, as for the headless driver. */
export interface TouchSink {
  dispatchTouch(type: TouchType, id: number, uiX: number, uiY: number, screenX?: number, screenY?: number): void;
}

/**
 * Turns the page's pointer events (mouse, pen, finger) into engine touches in design coordinates.
 * Only pointers that went down on the stage are followed; a captured pointer keeps reporting
 * moves and its end even when it leaves the window.
 */
export class PointerInput {
  private readonly down = new Set<number>();
  private readonly listeners: [string, (e: PointerEvent) => void][] = [
    ["pointerdown", (e) => this.start(e)],
    ["pointermove", (e) => this.follow(e, "touch-move")],
    ["pointerup", (e) => this.finish(e, "touch-end")],
    ["pointercancel", (e) => this.finish(e, "touch-cancel")],
  ];

  constructor(
    private readonly surface: HTMLElement,
    private readonly fit: () => StageFit,
    private readonly sink: TouchSink,
  ) {
    for (const [type, fn] of this.listeners) surface.addEventListener(type, fn as EventListener);
  }

  dispose(): void {
    for (const [type, fn] of this.listeners) this.surface.removeEventListener(type, fn as EventListener);
    this.down.clear();
  }

  private start(e: PointerEvent): void {
    if (e.pointerType === "mouse" && e.button !== 0) return;
    this.down.add(e.pointerId);
    // A text field keeps its own pointer so that the caret and focus behave as usual.
    if (!(e.target instanceof HTMLInputElement || e.target instanceof HTMLTextAreaElement)) {
      this.surface.setPointerCapture?.(e.pointerId);
    }
    this.send("touch-start", e);
  }

  private follow(e: PointerEvent, type: TouchType): void {
    if (this.down.has(e.pointerId)) this.send(type, e);
  }

  private finish(e: PointerEvent, type: TouchType): void {
    if (!this.down.delete(e.pointerId)) return;
    this.send(type, e);
  }

  private send(type: TouchType, e: PointerEvent): void {
    const fit = this.fit();
    const ui = fit.toDesign(e.clientX, e.clientY);
    const screen = fit.toView(e.clientX, e.clientY);
    this.sink.dispatchTouch(type, e.pointerId, ui.x, ui.y, screen.x, screen.y);
  }
}
