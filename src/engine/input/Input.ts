import { director } from "../core/Director";
import { Node } from "../core/Node";
import { NodeEventTarget } from "../core/NodeEventTarget";
import { EventTouch, type TouchPoints } from "./EventTouch";
import { HitTester } from "./HitTester";

type TouchType = (typeof Input.EventType)[keyof typeof Input.EventType];
type TouchListener = (event: EventTouch) => void;

interface LiveTouch {
  /** The claimer and its ancestors (up to an input blocker) as they were when the touch went down. */
  path: Node[];
  start: TouchPoints;
  last: TouchPoints;
}

/**
 * Turns raw touches into node events. The browser renderer and the headless driver both feed it
 * through `dispatchTouch`, so both hit the same nodes through the same code.
 *
 * The topmost touchable node under a touch start claims the touch: it and the ancestors it had
 * then receive the rest of the touch wherever the finger goes. An end that is not on the claimer
 * any more reaches them as a cancel, so "touch end" on a node means a tap that ended on it.
 * Input-level listeners hear every touch, whoever claimed it.
 */
export class Input {
  static readonly EventType = {
    TOUCH_START: Node.EventType.TOUCH_START,
    TOUCH_MOVE: Node.EventType.TOUCH_MOVE,
    TOUCH_END: Node.EventType.TOUCH_END,
    TOUCH_CANCEL: Node.EventType.TOUCH_CANCEL,
  } as const;

  private readonly listeners = new NodeEventTarget();
  private readonly touches = new Map<number, LiveTouch>();

  on(type: TouchType, fn: TouchListener, target?: unknown): void {
    this.listeners.on(type, fn, target);
  }

  once(type: TouchType, fn: TouchListener, target?: unknown): void {
    this.listeners.once(type, fn, target);
  }

  /** Without a callback, removes every listener of the type. */
  off(type: TouchType, fn?: TouchListener, target?: unknown): void {
    this.listeners.off(type, fn, target);
  }

  /**
   * Feeds one touch event at a UI location (design px, y up). The screen location defaults to the
   * UI one. Returns the node that claimed the touch, if any.
   */
  dispatchTouch(type: TouchType, id: number, uiX: number, uiY: number, screenX = uiX, screenY = uiY): Node | null {
    const now: TouchPoints = { uiX, uiY, screenX, screenY };
    if (type === Input.EventType.TOUCH_START) return this.begin(id, now);
    const touch = this.touches.get(id);
    if (!touch) {
      this.emitGlobal(type, id, now, now, now);
      return null;
    }
    const claimer = touch.path[0] ?? null;
    let nodeType: string = type;
    if (type === Input.EventType.TOUCH_END && claimer && !HitTester.isPointOnNode(claimer, uiX, uiY)) {
      nodeType = Input.EventType.TOUCH_CANCEL;
    }
    if (type !== Input.EventType.TOUCH_MOVE) this.touches.delete(id);
    const previous = touch.last;
    touch.last = now;
    this.deliver(touch.path, new EventTouch(nodeType, id, now, previous, touch.start));
    this.emitGlobal(type, id, now, previous, touch.start);
    return claimer;
  }

  /** The node a touch at this UI location would claim. */
  hitTest(uiX: number, uiY: number): Node | null {
    const scene = director.getScene();
    return scene ? HitTester.hitTest(scene, uiX, uiY) : null;
  }

  private begin(id: number, now: TouchPoints): Node | null {
    // A start for a touch still live means its end was lost: close it for whoever holds it.
    const stale = this.touches.get(id);
    if (stale) {
      this.touches.delete(id);
      this.deliver(stale.path, new EventTouch(Input.EventType.TOUCH_CANCEL, id, stale.last, stale.last, stale.start));
    }
    const claimer = this.hitTest(now.uiX, now.uiY);
    // An input blocker swallows the touch: nothing above it hears of it.
    const path: Node[] = [];
    for (let n = claimer; n; n = n.parent) {
      path.push(n);
      if (HitTester.blocks(n)) break;
    }
    const touch: LiveTouch = { path, start: now, last: now };
    this.touches.set(id, touch);
    this.deliver(path, new EventTouch(Input.EventType.TOUCH_START, id, now, now, now));
    this.emitGlobal(Input.EventType.TOUCH_START, id, now, now, now);
    return claimer;
  }

  /** Bubbles from the claimer up until a listener stops it. */
  private deliver(path: readonly Node[], event: EventTouch): void {
    event.target = path[0] ?? null;
    for (const node of path) {
      if (!node.isValid) continue;
      event.currentTarget = node;
      node.emit(event.type, event);
      if (event.propagationStopped) break;
    }
    event.currentTarget = null;
  }

  private emitGlobal(type: string, id: number, now: TouchPoints, previous: TouchPoints, start: TouchPoints): void {
    if (this.listeners.has(type)) this.listeners.emit(type, new EventTouch(type, id, now, previous, start));
  }
}

export const input = new Input();
