import type { Component } from "../core/Component";
import type { ComponentClass } from "../core/ComponentRegistry";
import type { AssetClass } from "./Asset";
import { SpriteAtlas } from "./SpriteAtlas";

export type Vec2Data = readonly [number, number];

/**
 * One node of prefab or scene data. Only the name is required; the rest default as a new node
 * has it (active, at the origin, scale 1, white, size 0×0, anchor 0.5).
 */
export interface NodeData {
  readonly name: string;
  readonly active?: boolean;
  /** x, y and optionally z, from the parent's anchor point, y up. */
  readonly position?: readonly [number, number] | readonly [number, number, number];
  /** One number scales both axes. */
  readonly scale?: number | Vec2Data;
  readonly angle?: number;
  readonly opacity?: number;
  /** "#RRGGBB" or "#RRGGBBAA". */
  readonly color?: string;
  /** Content width and height. */
  readonly size?: Vec2Data;
  readonly anchor?: Vec2Data;
  readonly layer?: number;
  readonly components?: readonly ComponentData[];
  readonly children?: readonly NodeData[];
}

/** A component of a node in data: an engine class, or a registered class name of the game. */
export interface ComponentData {
  readonly type: ComponentClass | string;
  readonly enabled?: boolean;
  /** Set on the new component before its load hook runs; may hold `ref`, `asset` and `frame`. */
  readonly props?: Readonly<Record<string, unknown>>;
}

/** A reference to a node (or one of its components) of the same tree. */
export interface NodeRef {
  readonly $node: string;
  readonly $component?: ComponentClass | string;
}

/** A reference to an asset by resource path, loaded with the prefab or scene that holds it. */
export interface AssetRef {
  readonly $asset: string;
  readonly $kind: AssetClass;
  /** A frame of the atlas at `$asset`. */
  readonly $frame?: string;
}

type PropValue<V> =
  | V
  | NodeRef
  | AssetRef
  | (V extends readonly (infer E)[]
      ? readonly PropValue<E>[]
      : V extends (...args: never[]) => unknown
        ? never
        : V extends object
          ? { [K in keyof V]: PropValue<V[K]> }
          : never);

/** The settable fields of a component class, each also taking a reference. */
export type PropsOf<T extends Component> = { [K in Exclude<keyof T, keyof Component>]?: PropValue<T[K]> };

/**
 * A component entry. With a class, the props are checked against its fields; with a name (a game
 * component that registers itself), they are free. A name with no class adds nothing.
 */
export function component<T extends Component>(type: ComponentClass<T>, props?: PropsOf<T>, enabled?: boolean): ComponentData;
export function component(type: string, props?: Record<string, unknown>, enabled?: boolean): ComponentData;
export function component(
  type: ComponentClass | string,
  props?: Readonly<Record<string, unknown>>,
  enabled?: boolean,
): ComponentData {
  return enabled === undefined ? { type, props } : { type, props, enabled };
}

/**
 * A node of the same tree by path: from the tree's root ("content/item4"; "" is the root), or from
 * the component's own node when the path starts with "." ("./icon", "../title"). With a component
 * type, that component of the node.
 */
export function ref(path: string, component?: ComponentClass | string): NodeRef {
  return component ? { $node: path, $component: component } : { $node: path };
}

/** An asset by resource path ("img/1000/spriteFrame", "prefabs/gameContents/box"). */
export function asset(path: string, kind: AssetClass): AssetRef {
  return { $asset: path, $kind: kind };
}

/** A frame of the atlas at a resource path ("img/game_other", "baoxiang"). */
export function frame(atlasPath: string, name: string): AssetRef {
  return { $asset: atlasPath, $kind: SpriteAtlas, $frame: name };
}

export function isNodeRef(v: unknown): v is NodeRef {
  return typeof v === "object" && v !== null && typeof (v as NodeRef).$node === "string";
}

export function isAssetRef(v: unknown): v is AssetRef {
  return typeof v === "object" && v !== null && typeof (v as AssetRef).$asset === "string";
}
