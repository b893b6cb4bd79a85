import type { Component } from "./Component";
import type { Node } from "./Node";

/** The frame-level bookkeeping shared by nodes, components and the director. */
export const Lifecycle = {
  /** Components enabled since the last frame that have not started yet. */
  toStart: new Set<Component>(),
  /** Enabled components of active nodes that have an `update` or `lateUpdate`. */
  updating: new Set<Component>(),
  /** Nodes destroyed during the frame, taken out of their parents at its end. */
  toRemove: new Set<Node>(),
  /** Bumped on any change that the renderer must draw. */
  version: 0,
  /** A change is waiting for the renderer since its last draw: the ones after it need not ask again. */
  asked: false,
  /** Told of every such change and of work added for the next frame, while a sleeping page waits for one. */
  onChange: null as (() => void) | null,
};
