import type { Node } from "../../engine";

/** Main axis of a list. */
export enum ScrollDirection {
  /** Content moves up to reveal later items. */
  VERTICAL = 0,
  /** Content moves left to reveal later items. */
  HORIZONTAL = 1,
}

/** Where item nodes come from. */
export enum ItemCreationMode {
  /** Clones of template nodes. */
  NODE = 0,
  /** Instances of prefabs. */
  PREFAB = 1,
}

/** Physics presets of touch scrolling. */
export enum ScrollStyle {
  APPLE = 0,
  ANDROID = 1,
  LIGHT = 2,
  HEAVY = 3,
  /** Keeps the numbers the properties hold. */
  CUSTOM = 4,
}

export enum RefreshState {
  IDLE = 0,
  PULLING = 1,
  READY = 2,
  REFRESHING = 3,
  COMPLETE = 4,
}

export enum LoadMoreState {
  IDLE = 0,
  PULLING = 1,
  READY = 2,
  LOADING = 3,
  COMPLETE = 4,
  NO_MORE = 5,
}

/** How an item came into view, for entrance effects. */
export interface AppearContext {
  /** Bound in the first frame after the list got its first items. */
  isInitialBatch: boolean;
  /** Order of first binding within that first frame, from 0; 0 outside it. */
  appearOrder: number;
  /** The slot showed another index before. */
  isReused: boolean;
}

export type ItemCallback = (node: Node, index: number) => void;
export type ItemAppearCallback = (node: Node, index: number, context: AppearContext) => void;

/** Called when a scroll has arrived. */
export type ScrollDone = () => void;
