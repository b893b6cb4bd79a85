import { Component } from "../core/Component";
import { Node } from "../core/Node";
import { clock } from "../time/Clock";
import type { Timer } from "../time/TimerQueue";
import { easing, type EasingFn, type EasingName } from "./easing";
import { startStep, type RunContext, type RunningStep, type TweenStep } from "./TweenStep";

type Tweenable<V> = V extends (...args: never[]) => unknown
  ? never
  : V extends number
    ? number
    : V extends object
      ? { [F in keyof V as V[F] extends number ? F : never]?: number }
      : never;

/** The fields a tween can move on its target: numbers, and objects of numbers (position, scale). */
export type TweenProps<T> = { [K in keyof T]?: Tweenable<T[K]> };

export interface TweenOptions<T> {
  easing?: EasingName | EasingFn;
  /** Called after every step of the move with the eased ratio (0 to 1). */
  onUpdate?: (target: T, ratio: number) => void;
}

/**
 * An animation of a target's fields, built as a chain of steps and run on the engine's timer
 * queue, so it advances only as frames pass. Start values are read when each step begins. A tween
 * of a node (or of a component) pauses while the node is inactive and ends quietly when the node
 * is destroyed.
 */
export class Tween<T extends object = any> {
  private static readonly byTarget = new Map<object, Set<Tween>>();
  private static readonly running = new Set<Tween>();
  private static ticker: Timer | null = null;

  private steps: TweenStep[] = [];
  private run: RunningStep | null = null;
  private ctx: RunContext | null = null;
  private lastTime = 0;

  constructor(private readonly _target: T | null = null) {}

  get target(): T | null {
    return this._target;
  }

  /** Moves the fields to the given values over `duration` seconds. */
  to(duration: number, props: TweenProps<T>, options?: TweenOptions<T>): this {
    return this.props(duration, props, false, options);
  }

  /** Moves the fields by the given amounts over `duration` seconds. */
  by(duration: number, props: TweenProps<T>, options?: TweenOptions<T>): this {
    return this.props(duration, props, true, options);
  }

  /** Sets the fields at once when the tween reaches this step. */
  set(props: TweenProps<T>): this {
    return this.props(0, props, false);
  }

  call(fn: (target: T) => void): this {
    this.steps.push({ kind: "call", fn });
    return this;
  }

  delay(seconds: number): this {
    this.steps.push({ kind: "delay", duration: Math.max(0, seconds) });
    return this;
  }

  /** Runs the tweens one after the other; a tween without a target acts on this one's. */
  sequence(...tweens: Tween[]): this {
    this.steps.push({ kind: "sequence", steps: tweens.map((t) => t.asStep()) });
    return this;
  }

  /** Runs the tweens together; the step ends when the longest has. */
  parallel(...tweens: Tween[]): this {
    this.steps.push({ kind: "parallel", steps: tweens.map((t) => t.asStep()) });
    return this;
  }

  /** Plays the given tween, or else the last step, `times` times in all. */
  repeat(times: number, inner?: Tween): this {
    const step = inner ? inner.asStep() : this.steps.pop();
    if (step) this.steps.push({ kind: "repeat", times: Math.max(0, Math.floor(times)), step });
    return this;
  }

  repeatForever(inner?: Tween): this {
    const step = inner ? inner.asStep() : this.steps.pop();
    if (step) this.steps.push({ kind: "repeat", times: Infinity, step });
    return this;
  }

  /** Makes the steps so far one step, so that a following repeat plays all of them. */
  union(): this {
    this.steps = [{ kind: "sequence", steps: this.steps }];
    return this;
  }

  /** Starts from the first step (again, if it was running); the first move is at the next frame. */
  start(): this {
    this.stop();
    const target = this._target;
    if (!target) {
      console.warn("[tween] a tween without a target cannot start");
      return this;
    }
    let stopped = false;
    const ctx: RunContext = { live: () => !stopped && this.ctx === ctx && !Tween.isGone(target) };
    this.ctx = ctx;
    this.run = startStep({ kind: "sequence", steps: this.steps }, target, ctx);
    this.lastTime = clock.gameTime();
    Tween.running.add(this);
    let set = Tween.byTarget.get(target);
    if (!set) Tween.byTarget.set(target, (set = new Set()));
    set.add(this);
    Tween.ticker ??= clock.queue.add(() => Tween.stepAll(), { delay: 0, interval: 0, repeat: Infinity });
    return this;
  }

  stop(): this {
    if (!this.run) return this;
    this.run = null;
    this.ctx = null;
    Tween.running.delete(this);
    const target = this._target!;
    const set = Tween.byTarget.get(target);
    set?.delete(this);
    if (set?.size === 0) Tween.byTarget.delete(target);
    if (Tween.running.size === 0) {
      clock.queue.cancel(Tween.ticker);
      Tween.ticker = null;
    }
    return this;
  }

  static stopAllByTarget(target: object): void {
    for (const t of [...(Tween.byTarget.get(target) ?? [])]) t.stop();
  }

  /** @internal The targets of running tweens, for the tests' check that nothing outlives its node. */
  static runningTargets(): object[] {
    return [...Tween.running].flatMap((t) => (t._target === null ? [] : [t._target as object]));
  }

  private props(duration: number, props: TweenProps<T>, relative: boolean, options?: TweenOptions<T>): this {
    const ease = options?.easing ?? "linear";
    this.steps.push({
      kind: "props",
      duration: Math.max(0, duration),
      props: props as Record<string, unknown>,
      relative,
      easing: typeof ease === "function" ? ease : (easing[ease] ?? easing.linear),
      onUpdate: options?.onUpdate,
    });
    return this;
  }

  private asStep(): TweenStep {
    return { kind: "sequence", steps: [...this.steps], target: this._target ?? undefined };
  }

  /** One frame for every running tween, in the order they started. */
  private static stepAll(): void {
    const now = clock.gameTime();
    for (const t of [...Tween.running]) t.step(now);
  }

  private step(now: number): void {
    const run = this.run;
    const target = this._target;
    if (!run || !target) return;
    const dt = Math.max(0, now - this.lastTime);
    this.lastTime = now;
    if (Tween.isGone(target)) {
      this.stop();
      return;
    }
    const node = target instanceof Component ? target.node : target instanceof Node ? target : null;
    if (node && !node.activeInHierarchy) return;
    if (run.advance(dt) >= 0 && this.run === run) this.stop();
  }

  /** A destroyed node or component, whose tweens end without another step. */
  private static isGone(target: object): boolean {
    return (target instanceof Node || target instanceof Component) && !target.isValid;
  }
}

/** A tween of a target: `tween(node).to(0.3, { scale: new Vec3(1, 1, 1) }).start()`. */
export function tween<T extends object = any>(target?: T): Tween<T> {
  return new Tween<T>(target ?? null);
}
