import type { Node } from "../core/Node";
import { Vec3 } from "../core/Vec3";

/** The positions of one touch, in UI (design px, y up) and screen coordinates. */
export interface TouchPoints {
  uiX: number;
  uiY: number;
  screenX: number;
  screenY: number;
}

/**
 * One touch event as nodes receive it. The same event object travels from the node that claimed
 * the touch up through its ancestors, so a listener can stop it from going further.
 */
export class EventTouch {
  /** The node that claimed the touch; null for input-level listeners. */
  target: Node | null = null;
  /** The node whose listeners are running. */
  currentTarget: Node | null = null;
  propagationStopped = false;
  propagationImmediateStopped = false;

  constructor(
    readonly type: string,
    private readonly id: number,
    private readonly now: TouchPoints,
    private readonly previous: TouchPoints,
    private readonly start: TouchPoints,
  ) {}

  getID(): number {
    return this.id;
  }

  /** Screen location. */
  getLocation(): Vec3 {
    return new Vec3(this.now.screenX, this.now.screenY);
  }

  /** Location in design pixels, y up: the scene's space. */
  getUILocation(): Vec3 {
    return new Vec3(this.now.uiX, this.now.uiY);
  }

  /** Screen movement since this touch's previous event (zero at its start). */
  getDelta(): Vec3 {
    return new Vec3(this.now.screenX - this.previous.screenX, this.now.screenY - this.previous.screenY);
  }

  /** Movement in design pixels since this touch's previous event (zero at its start). */
  getUIDelta(): Vec3 {
    return new Vec3(this.now.uiX - this.previous.uiX, this.now.uiY - this.previous.uiY);
  }

  /** Screen location where the touch went down. */
  getStartLocation(): Vec3 {
    return new Vec3(this.start.screenX, this.start.screenY);
  }

  getUIStartLocation(): Vec3 {
    return new Vec3(this.start.uiX, this.start.uiY);
  }

  /** The ancestors of the current node do not receive the event. */
  stopPropagation(): void {
    this.propagationStopped = true;
  }

  /** Stops the event at the current node, as stopPropagation does, and flags it as stopped at once. */
  stopPropagationImmediate(): void {
    this.propagationStopped = true;
    this.propagationImmediateStopped = true;
  }
}
