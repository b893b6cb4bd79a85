import type { EasingFn } from "./easing";

/** One step of a tween as built: plain data, started afresh every time it runs. */
export type TweenStep =
  | {
      kind: "props";
      duration: number;
      props: Record<string, unknown>;
      relative: boolean;
      easing: EasingFn;
      onUpdate?: (target: any, ratio: number) => void;
    }
  | { kind: "call"; fn: (target: any) => void }
  | { kind: "delay"; duration: number }
  | { kind: "sequence" | "parallel"; steps: readonly TweenStep[]; target?: object }
  | { kind: "repeat"; times: number; step: TweenStep };

/** A step that is running; `advance` returns the time left over once it has finished, else −1. */
export interface RunningStep {
  advance(dt: number): number;
  /** Seconds until it next does more than move values between their ends: a call, a step's start or end. */
  untilNext(): number;
}

/** Shared by the steps of one run: false once the tween has been stopped. */
export interface RunContext {
  live(): boolean;
}

const RUNNING = -1;
const EPSILON = 1e-9;

/** Starts a step on a target: a props step reads its start values now. */
export function startStep(step: TweenStep, target: object, ctx: RunContext): RunningStep {
  switch (step.kind) {
    case "props":
      return new PropsRun(step, target, ctx);
    case "call":
      return new CallRun(step.fn, target);
    case "delay":
      return new DelayRun(step.duration);
    case "sequence":
      return new SequenceRun(step.steps, step.target ?? target, ctx);
    case "parallel":
      return startParallel(step.steps, step.target ?? target, ctx);
    case "repeat":
      return startRepeat(step.times, step.step, target, ctx);
  }
}

// The steps that every tween runs are small classes rather than closures: a tween started per hit
// of a fight then costs a few objects, not a few contexts and functions each.

class CallRun implements RunningStep {
  constructor(
    private readonly fn: (target: any) => void,
    private readonly target: object,
  ) {}

  advance(dt: number): number {
    this.fn(this.target);
    return dt;
  }

  untilNext(): number {
    return 0;
  }
}

class DelayRun implements RunningStep {
  protected elapsed = 0;

  constructor(protected readonly duration: number) {}

  advance(dt: number): number {
    this.elapsed += dt;
    const done = this.elapsed >= this.duration - EPSILON;
    this.apply(done ? 1 : this.elapsed / this.duration);
    return done ? Math.max(0, this.elapsed - this.duration) : RUNNING;
  }

  untilNext(): number {
    return Math.max(0, this.duration - this.elapsed);
  }

  protected apply(_t: number): void {}
}

interface Track {
  key: string;
  /** Null for a number; else the numeric fields of an object value (a position, a colour). */
  fields: string[] | null;
  from: number[];
  to: number[];
}

class PropsRun extends DelayRun {
  private readonly tracks: Track[] = [];

  constructor(
    private readonly step: Extract<TweenStep, { kind: "props" }>,
    private readonly target: object,
    private readonly ctx: RunContext,
  ) {
    super(step.duration);
    const obj = target as Record<string, any>;
    const props = step.props;
    for (const key of Object.keys(props)) {
      const given = props[key];
      const cur = obj[key];
      if (typeof cur === "number" && typeof given === "number") {
        this.tracks.push({ key, fields: null, from: [cur], to: [step.relative ? cur + given : given] });
      } else if (cur && typeof cur === "object" && given && typeof given === "object") {
        const g = given as Record<string, unknown>;
        const fields: string[] = [];
        const from: number[] = [];
        const to: number[] = [];
        for (const f of Object.keys(g)) {
          const by = g[f];
          const at = cur[f];
          if (typeof by !== "number" || typeof at !== "number") continue;
          fields.push(f);
          from.push(at);
          to.push((step.relative ? at : 0) + by);
        }
        this.tracks.push({ key, fields, from, to });
      } else {
        console.warn(`[tween] cannot tween "${key}": it is neither a number nor an object of numbers`);
      }
    }
  }

  protected override apply(t: number): void {
    if (!this.ctx.live()) return;
    const ratio = t >= 1 ? 1 : this.step.easing(t);
    const obj = this.target as Record<string, any>;
    for (const tr of this.tracks) {
      const { from, to, fields } = tr;
      if (!fields) {
        obj[tr.key] = ratio === 1 ? to[0] : from[0] + (to[0] - from[0]) * ratio;
        continue;
      }
      // Write a fresh copy back so that setters (a node's position, scale, colour) see the change.
      const cur = obj[tr.key];
      const next = typeof cur.clone === "function" ? cur.clone() : { ...cur };
      for (let i = 0; i < fields.length; i++) next[fields[i]] = ratio === 1 ? to[i] : from[i] + (to[i] - from[i]) * ratio;
      obj[tr.key] = next;
    }
    this.step.onUpdate?.(this.target, ratio);
  }
}

class SequenceRun implements RunningStep {
  private index = 0;
  private current: RunningStep | null = null;

  constructor(
    private readonly steps: readonly TweenStep[],
    private readonly target: object,
    private readonly ctx: RunContext,
  ) {}

  advance(dt: number): number {
    const steps = this.steps;
    while (this.index < steps.length) {
      if (!this.ctx.live()) return RUNNING;
      this.current ??= startStep(steps[this.index], this.target, this.ctx);
      const left = this.current.advance(dt);
      if (left < 0) return RUNNING;
      dt = left;
      this.index++;
      this.current = null;
    }
    return dt;
  }

  untilNext(): number {
    return this.index < this.steps.length && this.current ? this.current.untilNext() : 0;
  }
}

function startParallel(steps: readonly TweenStep[], target: object, ctx: RunContext): RunningStep {
  const running: (RunningStep | null)[] = steps.map((s) => startStep(s, target, ctx));
  let leftover = Infinity;
  return {
    advance(dt) {
      running.forEach((r, i) => {
        if (!r || !ctx.live()) return;
        const left = r.advance(dt);
        if (left < 0) return;
        leftover = Math.min(leftover, left);
        running[i] = null;
      });
      if (running.some((r) => r)) return RUNNING;
      return leftover === Infinity ? dt : leftover;
    },
    untilNext: () => {
      const soonest = running.reduce((t, r) => (r ? Math.min(t, r.untilNext()) : t), Infinity);
      return soonest === Infinity ? 0 : soonest;
    },
  };
}

function startRepeat(times: number, step: TweenStep, target: object, ctx: RunContext): RunningStep {
  let count = 0;
  let current: RunningStep | null = null;
  return {
    advance(dt) {
      while (count < times) {
        if (!ctx.live()) return RUNNING;
        current ??= startStep(step, target, ctx);
        const left = current.advance(dt);
        if (left < 0) return RUNNING;
        count++;
        current = null;
        // A round that takes no time would spin forever within one frame: go on next frame.
        if (times === Infinity && left >= dt) return RUNNING;
        dt = left;
      }
      return dt;
    },
    untilNext: () => (count < times && current ? current.untilNext() : 0),
  };
}
