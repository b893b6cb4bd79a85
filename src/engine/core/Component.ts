import { clock } from "../time/Clock";
import type { TimerCallback } from "../time/TimerQueue";
import { ComponentRegistry, type ComponentClass } from "./ComponentRegistry";
import { Lifecycle } from "./Lifecycle";
import type { Node } from "./Node";

/** The lifecycle hooks a component may define; none is required. */
export interface ComponentHooks {
  onLoad?(): void;
  onEnable?(): void;
  onDisable?(): void;
  start?(): void;
  update?(dt: number): void;
  lateUpdate?(dt: number): void;
  onDestroy?(): void;
}

/** Bits of the hooks a switch asks for, per class. */
const ENABLE_HOOK = 1;
const DISABLE_HOOK = 2;
const FRAME_HOOK = 4;
const switchHooksByClass = new WeakMap<object, number>();

/**
 * Behaviour attached to a node. The hooks (`onLoad`, `onEnable`, `onDisable`, `start`, `update`,
 * `lateUpdate`, `onDestroy`) are plain methods of the subclass; the node calls them as it is
 * attached, switched and destroyed.
 */
export class Component {
  /** Fields the copy of a node leaves out (engine bookkeeping). */
  static readonly internalFields: ReadonlySet<string> = new Set([
    "node",
    "_enabled",
    "_loaded",
    "_started",
    "_enabledInHierarchy",
    "_destroyed",
    "switchHooks",
  ]);

  node!: Node;
  _enabled = true;
  _loaded = false;
  _started = false;
  _enabledInHierarchy = false;
  _destroyed = false;
  /** Which of the hooks a switch asks for its class has, read once: a label turns on and off at every hit. */
  private readonly switchHooks = Component.switchHooksOf(this);

  get name(): string {
    return this.node?.name ?? "";
  }

  get isValid(): boolean {
    return !this._destroyed && !!this.node?.isValid;
  }

  get enabled(): boolean {
    return this._enabled;
  }

  set enabled(value: boolean) {
    if (this._enabled === value) return;
    this._enabled = value;
    this.node?.changed();
    if (this.node?.activeInHierarchy && this._loaded) {
      if (value) this._enable();
      else this._disable();
    }
  }

  /**
   * @internal Seconds of game time its `update` may be left out while the page sleeps (its work
   * plays on by itself until then); 0, every frame, unless the component knows better.
   */
  _quietFor(): number {
    return 0;
  }

  /** Whether it is enabled and its node is active in the running scene. */
  get enabledInHierarchy(): boolean {
    return this._enabledInHierarchy;
  }

  /**
   * @internal For engine components with per-frame work only at times: out of the frame's updating
   * set while idle, so a still page can let the frame loop sleep; back in (if enabled) when work comes.
   */
  protected _setUpdating(on: boolean): void {
    if (!on) Lifecycle.updating.delete(this);
    else if (this._enabledInHierarchy) {
      Lifecycle.updating.add(this);
      Lifecycle.onChange?.();
    }
  }

  getComponent<T extends Component>(type: ComponentClass<T> | string): T | null {
    return this.node.getComponent(type);
  }

  /**
   * Calls back every `interval` seconds (0 = every frame), `repeat` times after the first call
   * (forever when left out), the first call after `delay` (or one interval when delay is 0). The
   * schedule pauses while the node is inactive and ends with the component.
   */
  schedule(callback: TimerCallback, interval = 0, repeat = Infinity, delay = 0): void {
    const existing = this.timerFor(callback);
    if (existing) {
      existing.interval = Math.max(0, interval);
      return;
    }
    const first = delay > 0 ? delay : interval;
    const timer = clock.queue.add((dt) => callback.call(this, dt), {
      delay: first,
      interval,
      repeat,
      owner: this,
    });
    this.callbacks.set(callback, timer);
    if (!this._enabledInHierarchy) clock.queue.pause(timer);
  }

  /** Calls back once after `delay` seconds; 0 means the next frame. */
  scheduleOnce(callback: TimerCallback, delay = 0): void {
    this.schedule(callback, 0, 0, delay);
  }

  /**
   * Lets a schedule wait for a frame that runs anyway, up to `LAZY_SECONDS` (its work shows nothing
   * now), or puts it back on time; each call still fires at its own game time.
   */
  scheduleLazy(callback: TimerCallback, lazy: boolean): void {
    const timer = this.timerFor(callback);
    if (timer && timer.lazy !== lazy) clock.queue.reschedule(timer, timer.due - clock.queue.time, lazy);
  }

  unschedule(callback: TimerCallback): void {
    const timer = this.timerFor(callback);
    if (timer) clock.queue.cancel(timer);
    this.callbacks.delete(callback);
  }

  unscheduleAllCallbacks(): void {
    clock.queue.cancelAllOf(this);
    this.callbacks.clear();
  }

  isScheduled(callback: TimerCallback): boolean {
    return this.timerFor(callback) !== null;
  }

  /** Removes this component from its node. */
  destroy(): void {
    this.node?.removeComponent(this);
  }

  // --- called by Node ---

  private callbacks = new Map<TimerCallback, ReturnType<typeof clock.queue.add>>();

  private timerFor(callback: TimerCallback) {
    const t = this.callbacks.get(callback);
    if (!t || t.cancelled) {
      this.callbacks.delete(callback);
      return null;
    }
    return t;
  }

  private get hooks(): ComponentHooks {
    return this as ComponentHooks;
  }

  private static switchHooksOf(c: Component): number {
    const cls = c.constructor;
    let bits = switchHooksByClass.get(cls);
    if (bits === undefined) {
      const h = c as ComponentHooks;
      bits = (h.onEnable ? ENABLE_HOOK : 0) | (h.onDisable ? DISABLE_HOOK : 0) | (h.update || h.lateUpdate ? FRAME_HOOK : 0);
      switchHooksByClass.set(cls, bits);
    }
    return bits;
  }

  /** @internal A lifecycle step, run by the engine. */
  _load(): void {
    if (this._loaded || this._destroyed) return;
    this._loaded = true;
    this.hooks.onLoad?.();
  }

  /** @internal A lifecycle step, run by the engine. */
  _enable(): void {
    if (this._enabledInHierarchy || !this._enabled || this._destroyed) return;
    this._enabledInHierarchy = true;
    // Only its schedules are its timers: a label turned on and off at every hit has none.
    let work = this.callbacks.size !== 0;
    if (work) clock.queue.resumeAllOf(this);
    if (!this._started) {
      Lifecycle.toStart.add(this);
      work = true;
    }
    const hooks = this.switchHooks;
    if (hooks & FRAME_HOOK) {
      Lifecycle.updating.add(this);
      work = true;
    }
    // The node's own change tells the frame loop already; this is work for the next frame.
    if (work) Lifecycle.onChange?.();
    if (hooks & ENABLE_HOOK) this.hooks.onEnable!();
  }

  /** @internal A lifecycle step, run by the engine. */
  _start(): void {
    if (this._started || !this._enabledInHierarchy) return;
    this._started = true;
    this.hooks.start?.();
  }

  /** @internal A lifecycle step, run by the engine. */
  _update(dt: number): void {
    if (this._enabledInHierarchy) this.hooks.update?.(dt);
  }

  /** @internal A lifecycle step, run by the engine. */
  _lateUpdate(dt: number): void {
    if (this._enabledInHierarchy) this.hooks.lateUpdate?.(dt);
  }

  /** @internal A lifecycle step, run by the engine. */
  _disable(): void {
    if (!this._enabledInHierarchy) return;
    this._enabledInHierarchy = false;
    if (this.callbacks.size !== 0) clock.queue.pauseAllOf(this);
    if (!this._started) Lifecycle.toStart.delete(this);
    const hooks = this.switchHooks;
    // Only a component with frame hooks is ever updating: a label switched off at every hit is not.
    if (hooks & FRAME_HOOK) Lifecycle.updating.delete(this);
    if (hooks & DISABLE_HOOK) this.hooks.onDisable!();
  }

  /** @internal A lifecycle step, run by the engine. */
  _destroy(): void {
    if (this._destroyed) return;
    this._disable();
    this._destroyed = true;
    this.unscheduleAllCallbacks();
    if (this._loaded) this.hooks.onDestroy?.();
    this.node?.targetOff(this);
  }

  /** The registered class name, for lookups by name. */
  static nameOf(cls: ComponentClass): string | null {
    return ComponentRegistry.nameOf(cls);
  }
}
