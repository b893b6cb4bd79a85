import { Affine } from "../core/Affine";
import type { Node } from "../core/Node";
import { DESIGN_SIZE } from "../platform/Device";

/** A node's content box: its size and anchor point. */
export interface Box {
  width: number;
  height: number;
  anchorX: number;
  anchorY: number;
}

/** The scene root stands for the whole design screen, its origin at the bottom-left corner. */
export const STAGE_BOX: Readonly<Box> = { width: DESIGN_SIZE.width, height: DESIGN_SIZE.height, anchorX: 0, anchorY: 0 };

export function boxOf(node: Node): Box {
  const t = node.uiTransform;
  return { width: Math.max(0, t.width), height: Math.max(0, t.height), anchorX: t.anchorX, anchorY: t.anchorY };
}

/** Whether the node's box is still `box`, read without building one. */
export function boxStands(box: Box, node: Node): boolean {
  const t = node.uiTransform;
  return box.width === Math.max(0, t.width) && box.height === Math.max(0, t.height) && box.anchorX === t.anchorX && box.anchorY === t.anchorY;
}

export function sameBox(a: Box, b: Box): boolean {
  return a.width === b.width && a.height === b.height && a.anchorX === b.anchorX && a.anchorY === b.anchorY;
}

/**
 * The transform from a node element's CSS space (origin at the box's top-left corner, y down) to
 * its parent element's. Nodes live in y-up space with the origin at the parent's anchor point, so
 * the box is flipped into node space, moved by the node's own transform, and flipped back out into
 * the parent's box.
 */
export function boxTransform(node: Node, box: Box, parent: Box, into: Affine | null = null): Affine {
  const { x, y } = node.position;
  const angle = node.angle;
  const { x: scaleX, y: scaleY } = node.scale;
  if (angle === 0 && scaleX === 1 && scaleY === 1) {
    // A move alone (a list's rows at every rebind): the product of the three below, summed in the same order, with no matrices built.
    const tx = parent.anchorX * parent.width + x;
    const ty = (1 - parent.anchorY) * parent.height - y;
    const m = into ?? new Affine();
    m.a = 1;
    m.b = 0;
    m.c = 0;
    m.d = 1;
    m.tx = -box.anchorX * box.width + tx;
    m.ty = ty - (1 - box.anchorY) * box.height;
    return m;
  }
  return placedTransform({ x, y, angle, scaleX, scaleY }, box, parent);
}

/** A node's own transform values, as a motion's keyframe holds them. */
export interface Placement {
  x: number;
  y: number;
  angle: number;
  scaleX: number;
  scaleY: number;
}

/** `boxTransform` for given values of the node's transform (a keyframe of its motion). */
export function placedTransform(p: Placement, box: Box, parent: Box): Affine {
  const local = Affine.fromTRS(p.x, p.y, p.angle, p.scaleX, p.scaleY);
  return parentToBox(parent).multiply(local).multiply(boxToNode(box));
}

const boxToNode = (box: Box) => new Affine(1, 0, 0, -1, -box.anchorX * box.width, (1 - box.anchorY) * box.height);
const parentToBox = (parent: Box) => new Affine(1, 0, 0, -1, parent.anchorX * parent.width, (1 - parent.anchorY) * parent.height);

/**
 * The transform of `boxTransform` as the parts on either side of the node's rotation, as CSS:
 * `${before} rotate(θ) ${after}` draws the node turned by θ, so the turn alone can be animated.
 */
export function spinParts(node: Node, box: Box, parent: Box): { before: string; after: string } {
  const moved = parentToBox(parent).multiply(Affine.fromTRS(node.position.x, node.position.y, 0, 1, 1));
  const scaled = Affine.fromTRS(0, 0, 0, node.scale.x, node.scale.y).multiply(boxToNode(box));
  return { before: cssMatrix(moved), after: cssMatrix(scaled) };
}

/** Four decimals; a whole number (most places and sizes) as it is, without formatting it. */
const r = (v: number) => (Number.isInteger(v) ? v : +v.toFixed(4)) || 0;

/** A CSS `matrix()`, rounded so that float noise does not churn the style. */
export function cssMatrix(m: Affine): string {
  return `matrix(${r(m.a)},${r(m.b)},${r(m.c)},${r(m.d)},${r(m.tx)},${r(m.ty)})`;
}

/**
 * A placed element's CSS transform: a move alone (a list's content and rows) as a `translate()`,
 * which the page parses and applies more cheaply than the same `matrix()`; anything else as the matrix.
 */
export function cssTransform(m: Affine): string {
  if (m.a !== 1 || m.b !== 0 || m.c !== 0 || m.d !== 1) return cssMatrix(m);
  return `translate(${r(m.tx)}px,${r(m.ty)}px)`;
}
