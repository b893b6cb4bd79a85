import { Component } from "../core/Component";
import { Node } from "../core/Node";
import { clock } from "../time/Clock";
import type { Timer } from "../time/TimerQueue";
import { easing, type EasingFn, type EasingName } from "./easing";
import { RunningTweens, type RunningLinks } from "./RunningTweens";
import { TweenMotion, type MotionOwner, type MotionShape } from "./TweenMotion";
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
export class Tween<T extends object = any> implements MotionOwner, RunningLinks<Tween> {
  /**
   * The last tween started of each target, the others linked from it: a fighter's floats and
   * lunges come and go many times a fight, and a set per target would be made again each time.
   */
  private static readonly lastOf = new WeakMap<object, Tween | null>();
  private static readonly running = new RunningTweens<Tween>();
  /** Whether it is in `running`: a stop asks it at every float's restart. */
  private live = false;
  /** @internal Its neighbours in `running`. */
  runPrev: Tween | null = null;
  /** @internal */
  runNext: Tween | null = null;
  /** The running tweens that move something every frame (a steady spin does not). */
  private static readonly stepping = new Set<Tween>();
  private static ticker: Timer | null = null;
  /** Running spins, which a start looks over only when there are some (a motion or a nap ends with its node by itself). */
  private static spins = 0;
  private static readonly round: Tween[] = [];

  private steps: TweenStep[] = [];
  /** What the steps make of a motion, read at the first start after they change. */
  private shapeRead: MotionShape | null = null;
  private run: RunningStep | null = null;
  private ctx: TweenRun | null = null;
  private lastTime = 0;
  private spinning = false;
  /** Out of the stepping set while its node is inactive, until the node turns live again. */
  private paused = false;
  /** While its node is not drawn: the one timer for its next call or step's end, in place of a step every frame. */
  private dozing: Timer | null = null;
  /** The undrawn node it waits on to be drawn again, once asked. */
  private awaiting: Node | null = null;
  /** Its moves handed to the node as a motion, and the timer for their end. */
  private moving: TweenMotion | null = null;
  /** The timer of the motion's end, pending while the motion plays; started again for the next one. */
  private ending: Timer | null = null;
  /** Its neighbours among the running tweens of its target. */
  private before: Tween | null = null;
  private after: Tween | null = null;
  /** Waiting for its node to be live before its first step: the call that wakes this start. */
  private napping: (() => void) | null = null;
  /** The call it left with its node for when the node is live again, which its stop takes back. */
  private wakeCall: (() => void) | null = null;
  private wakeNode: Node | null = null;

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
    this.shapeRead = null;
    return this;
  }

  delay(seconds: number): this {
    this.steps.push({ kind: "delay", duration: Math.max(0, seconds) });
    this.shapeRead = null;
    return this;
  }

  /** Runs the tweens one after the other; a tween without a target acts on this one's. */
  sequence(...tweens: Tween[]): this {
    this.steps.push({ kind: "sequence", steps: tweens.map((t) => t.asStep()) });
    this.shapeRead = null;
    return this;
  }

  /** Runs the tweens together; the step ends when the longest has. */
  parallel(...tweens: Tween[]): this {
    this.steps.push({ kind: "parallel", steps: tweens.map((t) => t.asStep()) });
    this.shapeRead = null;
    return this;
  }

  /** Plays the given tween, or else the last step, `times` times in all. */
  repeat(times: number, inner?: Tween): this {
    const step = inner ? inner.asStep() : this.steps.pop();
    if (step) this.steps.push({ kind: "repeat", times: Math.max(0, Math.floor(times)), step });
    this.shapeRead = null;
    return this;
  }

  repeatForever(inner?: Tween): this {
    const step = inner ? inner.asStep() : this.steps.pop();
    if (step) this.steps.push({ kind: "repeat", times: Infinity, step });
    this.shapeRead = null;
    return this;
  }

  /** Makes the steps so far one step, so that a following repeat plays all of them. */
  union(): this {
    this.steps = [{ kind: "sequence", steps: this.steps }];
    this.shapeRead = null;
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
    Tween.dropGone();
    const last = Tween.lastTweenOf(target);
    this.before = last;
    if (last) last.after = this;
    Tween.setLastTween(target, this);
    this.live = true;
    Tween.running.add(this);
    const node = target instanceof Node ? target : null;
    const rate = node ? Tween.steadySpin(this.steps) : 0;
    if (rate !== 0) {
      this.spinning = true;
      Tween.spins++;
      node!.spin(rate);
      return this;
    }
    // Moves a motion can play wait, on a node that is not live, to be laid out from where it is when it is.
    if (node && !node.activeInHierarchy && this.shape().flags !== 0) {
      this.nap(node);
      return this;
    }
    this.begin(target, node);
    return this;
  }

  /** The first step from now: handed to the node as a motion where it can be, else stepped every frame. */
  private begin(target: T, node: Node | null): void {
    const motion = node ? TweenMotion.of(this.steps, this.shape(), node, this) : null;
    if (motion) {
      this.handOver(motion);
      return;
    }
    const ctx = new TweenRun(this);
    this.ctx = ctx;
    this.run = startStep({ kind: "sequence", steps: this.steps }, target, ctx);
    this.lastTime = clock.gameTime();
    Tween.keepStepping(this);
  }

  private shape(): MotionShape {
    return (this.shapeRead ??= TweenMotion.shapeOf(this.steps));
  }

  private nap(node: Node): void {
    // The call itself tells this start's wait from a later one's.
    const woken = () => {
      if (this.napping !== woken) return;
      if (Tween.isGone(node)) this.stop();
      else if (!node.activeInHierarchy) this.nap(node);
      else {
        this.napping = null;
        this.begin(this._target!, node);
      }
    };
    this.napping = woken;
    this.whenWoken(node, woken);
  }

  /**
   * Waits for the node to be live again. A float restarted on a fallen fighter at every hit would
   * otherwise leave a call per hit with the node until the fighter is up again.
   */
  private whenWoken(node: Node, fn: () => void): void {
    this.wakeCall = fn;
    this.wakeNode = node;
    node._whenWoken(fn);
  }

  stop(): this {
    if (!this.live) return this;
    const target = this._target!;
    this.napping = null;
    if (this.wakeCall) {
      this.wakeNode!._forgetWake(this.wakeCall);
      this.wakeCall = this.wakeNode = null;
    }
    if (this.spinning) {
      this.spinning = false;
      Tween.spins--;
      (target as Node).spin(0);
    }
    if (this.moving) this.letGo(target as Node);
    // Only a stepped run is ever in the stepping set: a motion's stop leaves the set alone.
    const stepped = this.run !== null;
    this.run = null;
    this.ctx = null;
    this.paused = false;
    if (this.dozing) {
      clock.queue.cancel(this.dozing);
      this.dozing = null;
    }
    this.forgetAwaiting();
    this.live = false;
    Tween.running.delete(this);
    if (stepped) Tween.stopStepping(this);
    const { before, after } = this;
    if (after) after.before = before;
    else Tween.setLastTween(target, before);
    if (before) before.after = after;
    this.before = this.after = null;
    return this;
  }

  static stopAllByTarget(target: object): void {
    // Each stop takes its tween out of the chain, so the last one is another each time.
    for (let t = Tween.lastTweenOf(target); t; t = Tween.lastTweenOf(target)) t.stop();
  }

  /** A node holds its own last tween: a float's restart looked it up in the map several times. */
  private static lastTweenOf(target: object): Tween | null {
    return target instanceof Node ? (target._lastTween as Tween | null) : (Tween.lastOf.get(target) ?? null);
  }

  private static setLastTween(target: object, t: Tween | null): void {
    if (target instanceof Node) target._lastTween = t;
    else Tween.lastOf.set(target, t);
  }

  /** @internal Whether `run` is this tween's run now and its target is still there. */
  _runs(run: TweenRun): boolean {
    return this.ctx === run && !Tween.isGone(this._target!);
  }

  /** @internal The targets of running tweens, for the tests' check that nothing outlives its node. */
  static runningTargets(): object[] {
    Tween.dropGone();
    const targets: object[] = [];
    Tween.running.forEach((t) => {
      if (t._target !== null) targets.push(t._target);
    });
    return targets;
  }

  private props(duration: number, props: TweenProps<T>, relative: boolean, options?: TweenOptions<T>): this {
    const ease = options?.easing ?? "linear";
    const step: TweenStep = {
      kind: "props",
      duration: Math.max(0, duration),
      props: props as Record<string, unknown>,
      relative,
      easing: typeof ease === "function" ? ease : (easing[ease] ?? easing.linear),
      onUpdate: options?.onUpdate,
    };
    // A first step makes a list of its own size: a float's tween has one, and a push would make room for many.
    if (this.steps.length === 0) this.steps = [step];
    else this.steps.push(step);
    this.shapeRead = null;
    return this;
  }

  private asStep(): TweenStep {
    return { kind: "sequence", steps: [...this.steps], target: this._target ?? undefined };
  }

  /**
   * The turn of an endless linear move of the angle alone, in degrees per second, else 0: such a
   * tween is handed to the node as a steady spin instead of being stepped every frame.
   */
  private static steadySpin(steps: readonly TweenStep[]): number {
    const only = steps.length === 1 ? steps[0] : null;
    if (only?.kind !== "repeat" || only.times !== Infinity) return 0;
    let step = only.step;
    if (step.kind === "sequence" && step.steps.length === 1 && !step.target) step = step.steps[0];
    if (step.kind !== "props" || !step.relative || step.duration <= 0 || step.onUpdate || step.easing !== easing.linear) return 0;
    const keys = Object.keys(step.props);
    const by = step.props.angle;
    if (keys.length !== 1 || typeof by !== "number" || !Number.isFinite(by)) return 0;
    return by / step.duration;
  }

  /** Spins end with their node, which no frame step sees. */
  private static dropGone(): void {
    if (Tween.spins === 0) return;
    Tween.running.forEach((t) => {
      if (t.spinning && Tween.isGone(t._target!)) t.stop();
    });
  }

  /** The node plays the moves by itself; one timer ends them. */
  private handOver(motion: TweenMotion): void {
    this.moving = motion;
    const node = this._target as Node;
    node._setMotion(motion);
    // A node nobody sees may arrive a little late: read or drawn meanwhile, its motion gives its last values.
    const delay = motion.left();
    const lazy = node._undrawnAncestor() !== null;
    this.ending = this.ending ? clock.queue.restart(this.ending, delay, lazy) : clock.queue.add(this.arrive, { delay, lazy });
  }

  /**
   * The moves have played: their last values stay as the node's own. One call for every start: the
   * timer of a motion taken back or held is cancelled with it, so the motion is the one playing.
   */
  private readonly arrive = (): void => {
    const motion = this.moving;
    if (!motion) return;
    const node = this._target as Node;
    if (!Tween.isGone(node)) {
      if (node.motion === motion) node._setMotion(null);
      motion.finish(node);
    }
    this.stop();
  };

  /** Takes the motion back from the node, its values left as they are now. */
  private letGo(node: Node): void {
    const motion = this.moving!;
    this.moving = null;
    clock.queue.cancel(this.ending);
    if (node.motion !== motion || Tween.isGone(node)) return;
    motion.sample(node);
    node._setMotion(null);
  }

  /** @internal Its node stopped being live: the moves hold where they are until it is live again. */
  _motionAsleep(motion: TweenMotion): void {
    if (this.moving !== motion) return;
    const node = this._target as Node;
    motion.sample(node);
    motion.hold();
    if (node.motion === motion) node._setMotion(null);
    clock.queue.cancel(this.ending);
    this.whenWoken(node, () => this.wakeMotion(motion));
  }

  private wakeMotion(motion: TweenMotion): void {
    if (this.moving !== motion) return;
    const node = this._target as Node;
    if (Tween.isGone(node)) this.stop();
    else if (!node.activeInHierarchy) this.whenWoken(node, () => this.wakeMotion(motion));
    else this.handOver(motion.resumed());
  }

  private static keepStepping(t: Tween): void {
    Tween.stepping.add(t);
    Tween.ticker ??= clock.queue.add(() => Tween.stepAll(), { delay: 0, interval: 0, repeat: Infinity });
  }

  /** With nothing left to step, the per-frame timer goes too, so an idle page can sleep. */
  private static stopStepping(t: Tween): void {
    Tween.stepping.delete(t);
    if (Tween.stepping.size === 0 && Tween.ticker) {
      clock.queue.cancel(Tween.ticker);
      Tween.ticker = null;
    }
  }

  /** Leaves the stepping set until the node is live again; the time it stays inactive is not played. */
  private pause(node: Node): void {
    this.paused = true;
    Tween.stopStepping(this);
    const run = this.run;
    this.whenWoken(node, () => {
      if (!this.paused || this.run !== run) return;
      this.paused = false;
      this.lastTime = clock.gameTime();
      Tween.keepStepping(this);
    });
  }

  /** One frame for every stepping tween, in the order they started. */
  private static stepAll(): void {
    const now = clock.gameTime();
    // Those started during the round wait for the next frame; the list is kept to spare a copy a frame.
    const round = Tween.round;
    for (const t of Tween.stepping) round.push(t);
    for (let i = 0; i < round.length; i++) round[i].step(now);
    round.length = 0;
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
    if (node && !node.activeInHierarchy) {
      this.pause(node);
      return;
    }
    if (run.advance(dt) >= 0 && this.run === run) {
      this.stop();
      return;
    }
    const undrawn = node?._undrawnAncestor();
    if (undrawn && this.run === run) this.doze(undrawn, run);
  }

  /**
   * Nobody sees the moves between the ends of its steps: it steps again only for its next call or
   * step's end, or at once when the node is drawn again, and asks no frames in between.
   */
  private doze(undrawn: Node, run: RunningStep): void {
    Tween.stopStepping(this);
    clock.queue.cancel(this.dozing);
    if (this.awaiting !== undrawn) {
      this.forgetAwaiting();
      this.awaiting = undrawn;
      undrawn._whenDrawn(this.drawnAgain);
    }
    this.dozing = clock.queue.add(() => {
      this.dozing = null;
      this.step(clock.gameTime());
      if (this.run === run && this.dozing === null && !this.paused) Tween.keepStepping(this);
    }, { delay: run.untilNext() });
  }

  private readonly drawnAgain = (): void => {
    this.awaiting = null;
    if (this.run === null || this.dozing === null) return;
    clock.queue.cancel(this.dozing);
    this.dozing = null;
    Tween.keepStepping(this);
  };

  /** A tween over while its page stays covered keeps no call with the node: a home left open runs many. */
  private forgetAwaiting(): void {
    if (!this.awaiting) return;
    this.awaiting.forgetDrawn(this.drawnAgain);
    this.awaiting = null;
  }

  /** A destroyed node or component, whose tweens end without another step. */
  private static isGone(target: object): boolean {
    return (target instanceof Node || target instanceof Component) && !target.isValid;
  }
}

/** One start of a tween: its steps go on while it is the tween's run. */
class TweenRun implements RunContext {
  constructor(private readonly tween: Tween) {}

  live(): boolean {
    return this.tween._runs(this);
  }
}

/** A tween of a target: `tween(node).to(0.3, { scale: new Vec3(1, 1, 1) }).start()`. */
export function tween<T extends object = any>(target?: T): Tween<T> {
  return new Tween<T>(target ?? null);
}
