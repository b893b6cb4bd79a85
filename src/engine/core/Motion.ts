import type { Node } from "./Node";

/** The properties a motion moves: those the compositor can animate. */
export type MotionProperty = "position" | "scale" | "opacity" | "angle";

/** A node's values at one point of a motion, `offset` 0–1 along one run. */
export interface MotionKeyframe {
  offset: number;
  x: number;
  y: number;
  scaleX: number;
  scaleY: number;
  angle: number;
  opacity: number;
}

/** How one run repeats, in the terms of the page's animations. */
export interface MotionTiming {
  durationMs: number;
  /** Where the run is now. */
  elapsedMs: number;
  iterations: number;
  direction: "normal" | "reverse" | "alternate";
}

/**
 * A keyframed move of nodes' position, scale, turn and opacity that plays by game time with no work
 * per frame: the page hands it to the compositor, and a read of a moved property brings the node's
 * values to the present. A new object for every run, so that the page knows when to start over.
 */
export interface Motion {
  /** Writes the node's values of the present, without marking it changed. */
  sample(node: Node): void;
  keyframes(node: Node): MotionKeyframe[];
  timing(): MotionTiming;
  /** The node stopped being live (switched off or destroyed): a motion that plays only while it is live holds here. */
  asleep?(node: Node): void;
}
