import { NodeTreeAsset } from "./NodeTreeAsset";

/** A node tree to copy with `instantiate`. */
export class Prefab extends NodeTreeAsset {}
