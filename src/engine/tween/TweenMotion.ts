import type { Motion, MotionKeyframe, MotionTiming } from "../core/Motion";
import type { Node } from "../core/Node";
import { clock } from "../time/Clock";
import { easing } from "./easing";
import type { TweenStep } from "./TweenStep";

/** Values per step end: x, y, scale x, scale y, angle, opacity. */
const WIDTH = 6;
const POSITION = 1;
const SCALE = 2;
const ANGLE = 4;
const OPACITY = 8;
/** A step's end counts as reached this close to it, as a stepped tween's does. */
const EPSILON = 1e-9;

type Props = Extract<TweenStep, { kind: "props" }>;

/**
 * What a chain's steps alone decide of its motion: the properties they move (0 when the chain cannot
 * be one) and each step's end. A move restarted at every hit reads them once, not at every start.
 */
export interface MotionShape {
  readonly flags: number;
  /** Step ends: 0 at the start, then each step's, in seconds. */
  readonly ends: readonly number[];
  /**
   * The values at the step ends of the tween's motion: one run of a tween plays at a time, so each
   * start fills them over, the last run being over by then.
   */
  readonly values: number[];
}

/** The tween a motion plays for, told when its node stops being live. */
export interface MotionOwner {
  _motionAsleep(motion: TweenMotion): void;
}

/** The flag of a whole property a move may hand over, or 0. */
function flagOf(key: string, given: unknown): number {
  if (key === "angle" || key === "opacity") return typeof given === "number" && Number.isFinite(given) ? (key === "angle" ? ANGLE : OPACITY) : 0;
  if ((key !== "position" && key !== "scale") || !given || typeof given !== "object") return 0;
  const g = given as Record<string, unknown>;
  let fields = 0;
  for (const f in g) {
    const v = g[f];
    if (typeof v !== "number" || !Number.isFinite(v)) return 0;
    if (f === "x" || f === "y") fields++;
    else if (f !== "z") return 0;
  }
  return fields === 2 ? (key === "position" ? POSITION : SCALE) : 0;
}

/**
 * The compositor moves in the plane: a depth that changes keeps the move stepped. Each property is
 * read by its name: a lookup by a key in a variable cost more than the rest of a float's start.
 */
function keepsDepth(step: Props, node: Node): boolean {
  const props = step.props as { position?: { z?: number }; scale?: { z?: number } };
  const pz = props.position?.z;
  if (pz !== undefined && (step.relative ? pz !== 0 : pz !== node.position.z)) return false;
  const sz = props.scale?.z;
  return sz === undefined || (step.relative ? sz === 0 : sz === node.scale.z);
}

/** Sets value `i` of the step that follows the one at `at` (to the value given, or by it): returns it. */
function moveTo(values: number[], at: number, i: number, given: number, relative: boolean): number {
  return (values[at + WIDTH + i] = relative ? values[at + i]! + given : given);
}

/**
 * A tween's chain of linear moves of whole positions, scales, angles or opacities, played by game
 * time as a motion of its node: the page animates it on the compositor, no frame steps it, and a
 * read of a moved property gives its value of the moment, as the stepped tween's frame would.
 * Each run (a start, or a wake from inactive) is an object of its own, so that the page starts over.
 */
export class TweenMotion implements Motion {
  private constructor(
    private readonly flags: number,
    /** Step ends: 0 at the start, then each step's, in seconds. */
    private readonly ends: readonly number[],
    /** WIDTH values at each step end. */
    private readonly values: readonly number[],
    /** Seconds played before `since`. */
    private played: number,
    /** Game time it plays from, or null while held. */
    private since: number | null,
    private readonly owner: MotionOwner,
  ) {}

  /**
   * The chain as a motion of the node, when every step is a linear move of the same whole
   * properties over some time and the node is live and still; else null, and the tween steps.
   */
  static of(steps: readonly TweenStep[], shape: MotionShape, node: Node, owner: MotionOwner): TweenMotion | null {
    const flags = shape.flags;
    if (flags === 0 || node.motion || node.spinRate !== 0 || !node.activeInHierarchy) return null;
    for (const step of steps as readonly Props[]) if (!keepsDepth(step, node)) return null;
    const p = node.position;
    const s = node.scale;
    const values = shape.values;
    values[0] = p.x;
    values[1] = p.y;
    values[2] = s.x;
    values[3] = s.y;
    values[4] = node.angle;
    values[5] = node.opacity;
    for (let k = 0; k < steps.length; k++) {
      const step = steps[k] as Props;
      const at = k * WIDTH;
      for (let i = 0; i < WIDTH; i++) values[at + WIDTH + i] = values[at + i]!;
      const props = step.props as Record<string, Record<string, number> | number>;
      const relative = step.relative;
      if (flags & POSITION) {
        const v = props.position as Record<string, number>;
        moveTo(values, at, 0, v.x!, relative);
        moveTo(values, at, 1, v.y!, relative);
      }
      if (flags & SCALE) {
        const v = props.scale as Record<string, number>;
        moveTo(values, at, 2, v.x!, relative);
        moveTo(values, at, 3, v.y!, relative);
      }
      if (flags & ANGLE) moveTo(values, at, 4, props.angle as number, relative);
      if (flags & OPACITY) {
        const o = moveTo(values, at, 5, props.opacity as number, relative);
        // A fade beyond the ends would stand clamped part of the way, which keyframes cannot show.
        if (o < 0 || o > 255) return null;
      }
    }
    return new TweenMotion(flags, shape.ends, values, 0, clock.gameTime(), owner);
  }

  /** The shape of the steps as they are built: a motion only when every one is a linear move of the same whole properties over some time. */
  static shapeOf(steps: readonly TweenStep[]): MotionShape {
    const flags = TweenMotion.flagsOf(steps);
    const ends = [0];
    const values: number[] = [];
    if (flags !== 0) {
      for (const step of steps as readonly Props[]) ends.push(ends[ends.length - 1]! + step.duration);
      // Made of fractions, so that the list holds numbers as such from the start.
      for (let i = 0; i < WIDTH * ends.length; i++) values.push(0.5);
    }
    return { flags, ends, values };
  }

  /** The properties the steps move, or 0 when they are not all linear moves of the same whole ones over some time. */
  private static flagsOf(steps: readonly TweenStep[]): number {
    let flags = 0;
    for (const step of steps) {
      if (step.kind !== "props" || !(step.duration > 0) || step.easing !== easing.linear || step.onUpdate) return 0;
      let own = 0;
      for (const key in step.props) {
        const flag = flagOf(key, step.props[key]);
        if (flag === 0) return 0;
        own |= flag;
      }
      if (own === 0 || (flags !== 0 && own !== flags)) return 0;
      flags = own;
    }
    return flags;
  }

  /** Seconds the whole chain takes. */
  get duration(): number {
    return this.ends[this.ends.length - 1]!;
  }

  /** Seconds played by now. */
  elapsed(): number {
    const since = this.since;
    return Math.min(this.duration, since === null ? this.played : this.played + (clock.gameTime() - since));
  }

  /** Seconds still to play. */
  left(): number {
    return Math.max(0, this.duration - this.elapsed());
  }

  /** Stops counting where it is now. */
  hold(): void {
    if (this.since === null) return;
    this.played = this.elapsed();
    this.since = null;
  }

  /** The same chain played on from where this one stands, from now. */
  resumed(): TweenMotion {
    return new TweenMotion(this.flags, this.ends, this.values, this.elapsed(), clock.gameTime(), this.owner);
  }

  sample(node: Node): void {
    this.write(node, this.elapsed());
  }

  /** The values of the last step's end, written as changes to draw. */
  finish(node: Node): void {
    const at = this.values.length - WIDTH;
    const v = this.values;
    const f = this.flags;
    if (f & POSITION) node.setPosition(v[at]!, v[at + 1]!);
    if (f & SCALE) node.setScale(v[at + 2]!, v[at + 3]!);
    if (f & ANGLE) node.angle = v[at + 4]!;
    if (f & OPACITY) node.opacity = v[at + 5]!;
  }

  asleep(): void {
    this.owner._motionAsleep(this);
  }

  keyframes(node: Node): MotionKeyframe[] {
    const total = this.duration;
    const f = this.flags;
    const p = node.position;
    const s = node.scale;
    const frames: MotionKeyframe[] = [];
    for (let k = 0; k < this.ends.length; k++) {
      const v = (i: number) => this.values[k * WIDTH + i]!;
      frames.push({
        offset: this.ends[k]! / total,
        x: f & POSITION ? v(0) : p.x,
        y: f & POSITION ? v(1) : p.y,
        scaleX: f & SCALE ? v(2) : s.x,
        scaleY: f & SCALE ? v(3) : s.y,
        angle: f & ANGLE ? v(4) : node.angle,
        opacity: f & OPACITY ? v(5) : node.opacity,
      });
    }
    return frames;
  }

  timing(): MotionTiming {
    return { durationMs: this.duration * 1000, elapsedMs: this.elapsed() * 1000, iterations: 1, direction: "normal" };
  }

  /** The moved properties at `t` seconds in, as a stepped tween's frame at that time leaves them. */
  private write(node: Node, t: number): void {
    const ends = this.ends;
    let k = 1;
    while (k < ends.length - 1 && t >= ends[k]! - EPSILON) k++;
    const start = ends[k - 1]!;
    const length = ends[k]! - start;
    const done = t >= ends[k]! - EPSILON;
    const ratio = done ? 1 : Math.max(0, t - start) / length;
    const v = this.values;
    const a = (k - 1) * WIDTH;
    const b = k * WIDTH;
    const at = (i: number) => (ratio === 1 ? v[b + i]! : v[a + i]! + (v[b + i]! - v[a + i]!) * ratio);
    const f = this.flags;
    if (f & POSITION) node._setMoved("position", at(0), at(1));
    if (f & SCALE) node._setMoved("scale", at(2), at(3));
    if (f & ANGLE) node._setMoved("angle", at(4), 0);
    if (f & OPACITY) node._setMoved("opacity", at(5), 0);
  }
}
