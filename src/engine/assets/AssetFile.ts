import type { NodeData, Vec2Data } from "./NodeData";

/*
 * What an asset module under assets/ default-exports. The module's path below assets/, without
 * ".ts", is its resource path: assets/prefabs/popup/confirm.ts is "prefabs/popup/confirm".
 */

export interface PrefabFile {
  readonly kind: "prefab";
  readonly root: NodeData;
}

/** A scene: the root's children are the scene's root nodes ("Canvas", "popupLayer" …). */
export interface SceneFile {
  readonly kind: "scene";
  readonly root: NodeData;
}

export interface FrameSpec {
  readonly name: string;
  readonly size?: Vec2Data;
  /** x, y, width, height in the atlas texture. */
  readonly rect?: readonly [number, number, number, number];
}

/** An atlas; plain names stand for placeholder frames of the atlas's default size. */
export interface AtlasFile {
  readonly kind: "atlas";
  readonly frames: readonly (string | FrameSpec)[];
  /** The size of a frame that gives none. */
  readonly size: Vec2Data;
  /** The texture the browser fetches; none draws placeholders. */
  readonly url?: string;
}

/** A single picture; its frame is loaded as "<path>/spriteFrame". */
export interface ImageFile {
  readonly kind: "image";
  readonly size: Vec2Data;
  readonly url?: string;
}

export interface AudioFile {
  readonly kind: "audio";
  /** A file the page can fetch (served by Vite from public/). */
  readonly url: string;
  /** Seconds. */
  readonly duration: number;
}

export type AssetFile = PrefabFile | SceneFile | AtlasFile | ImageFile | AudioFile;

const KINDS: ReadonlySet<string> = new Set(["prefab", "scene", "atlas", "image", "audio"]);

export function isAssetFile(v: unknown): v is AssetFile {
  return typeof v === "object" && v !== null && KINDS.has((v as AssetFile).kind);
}

export function definePrefab(root: NodeData): PrefabFile {
  return { kind: "prefab", root };
}

export function defineScene(root: NodeData): SceneFile {
  return { kind: "scene", root };
}

export function defineAtlas(frames: readonly (string | FrameSpec)[], size: Vec2Data = [100, 100], url?: string): AtlasFile {
  return url === undefined ? { kind: "atlas", frames, size } : { kind: "atlas", frames, size, url };
}

export function defineImage(size: Vec2Data, url?: string): ImageFile {
  return url === undefined ? { kind: "image", size } : { kind: "image", size, url };
}

export function defineAudio(url: string, duration: number): AudioFile {
  return { kind: "audio", url, duration };
}
