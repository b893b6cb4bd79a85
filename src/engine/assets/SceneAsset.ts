import { Scene } from "../core/Scene";
import { buildTree } from "./buildTree";
import { NodeTreeAsset } from "./NodeTreeAsset";

/** A scene as data; the director runs a new copy of it at each load. */
export class SceneAsset extends NodeTreeAsset {
  createScene(): Scene {
    const scene = new Scene(this.data.name);
    buildTree(this.data, this.dependencies, scene);
    return scene;
  }
}
