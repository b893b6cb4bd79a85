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
      return startProps(step, target, ctx);
    case "call":
      return {
        advance(dt) {
          step.fn(target);
          return dt;
        },
        untilNext: () => 0,
      };
    case "delay":
      return timed(step.duration, () => {});
    case "sequence":
      return startSequence(step.steps, step.target ?? target, ctx);
    case "parallel":
      return startParallel(step.steps, step.target ?? target, ctx);
    case "repeat":
      return startRepeat(step.times, step.step, target, ctx);
  }
}

function timed(duration: number, apply: (t: number) => void): RunningStep {
  let elapsed = 0;
  return {
    advance(dt) {
      elapsed += dt;
      const done = elapsed >= duration - EPSILON;
      apply(done ? 1 : elapsed / duration);
      return done ? Math.max(0, elapsed - duration) : RUNNING;
    },
    untilNext: () => Math.max(0, duration - elapsed),
  };
}

interface Track {
  key: string;
  /** Null for a number; else the numeric fields of an object value (a position, a colour). */
  fields: string[] | null;
  from: number[];
  to: number[];
}

function startProps(step: Extract<TweenStep, { kind: "props" }>, target: object, ctx: RunContext): RunningStep {
  const obj = target as Record<string, any>;
  const tracks: Track[] = [];
  for (const [key, given] of Object.entries(step.props)) {
    const cur = obj[key];
    if (typeof cur === "number" && typeof given === "number") {
      tracks.push({ key, fields: null, from: [cur], to: [step.relative ? cur + given : given] });
    } else if (cur && typeof cur === "object" && given && typeof given === "object") {
      const g = given as Record<string, unknown>;
      const fields = Object.keys(g).filter((f) => typeof g[f] === "number" && typeof cur[f] === "number");
      const from = fields.map((f) => cur[f] as number);
      const to = fields.map((f, i) => (step.relative ? from[i] : 0) + (g[f] as number));
      tracks.push({ key, fields, from, to });
    } else {
      console.warn(`[tween] cannot tween "${key}": it is neither a number nor an object of numbers`);
    }
  }
  return timed(step.duration, (t) => {
    if (!ctx.live()) return;
    const ratio = t >= 1 ? 1 : step.easing(t);
    for (const tr of tracks) {
      const value = (i: number) => (ratio === 1 ? tr.to[i] : tr.from[i] + (tr.to[i] - tr.from[i]) * ratio);
      if (!tr.fields) {
        obj[tr.key] = value(0);
        continue;
      }
      // Write a fresh copy back so that setters (a node's position, scale, colour) see the change.
      const cur = obj[tr.key];
      const next = typeof cur.clone === "function" ? cur.clone() : { ...cur };
      tr.fields.forEach((f, i) => (next[f] = value(i)));
      obj[tr.key] = next;
    }
    step.onUpdate?.(target, ratio);
  });
}

function startSequence(steps: readonly TweenStep[], target: object, ctx: RunContext): RunningStep {
  let index = 0;
  let current: RunningStep | null = null;
  return {
    advance(dt) {
      while (index < steps.length) {
        if (!ctx.live()) return RUNNING;
        current ??= startStep(steps[index], target, ctx);
        const left = current.advance(dt);
        if (left < 0) return RUNNING;
        dt = left;
        index++;
        current = null;
      }
      return dt;
    },
    untilNext: () => (index < steps.length && current ? current.untilNext() : 0),
  };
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
