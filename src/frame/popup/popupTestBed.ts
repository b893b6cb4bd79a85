// Test support: a fresh client (statics as after a restart) with the popup prefabs placed as the boot places them.
import { vi } from "vitest";
import type { Node } from "../../engine";

const ASSETS = import.meta.glob(["/assets/prefabs/popup/*.ts", "/assets/img/*.ts"]);

export async function popupTestBed() {
  vi.resetModules();
  const engine = await import("../../engine/testing");
  const { LayerManager } = await import("./LayerManager");
  const { PopupType } = await import("./PopupType");
  const { PopupHooks } = await import("./PopupHooks");

  const scene = new engine.Scene("main");
  engine.director.runScene(scene);
  const layer = (name: string) => {
    const node = new engine.Node(name);
    node.setPosition(375, 812);
    node.uiTransform.setContentSize(750, 1624);
    scene.addChild(node);
    return node;
  };
  const popupLayer = layer("popupLayer");
  LayerManager.setLayers(popupLayer, layer("gameContentsLayer"), layer("playerLayer"));

  engine.resources.registerModules(ASSETS);
  let loadError: Error | null = null;
  engine.resources.loadDir("prefabs/popup", engine.Prefab, (err, prefabs) => {
    loadError = err;
    for (const prefab of prefabs) LayerManager.placePopup(engine.instantiate(prefab));
  });
  await engine.resources.idle();
  if (loadError) throw loadError;

  const frame = (seconds = 1 / 60) => engine.director.tick(seconds);
  /** Moves the game clock on in frames. */
  const advance = (seconds: number) => {
    const steps = Math.round(seconds * 60);
    for (let i = 0; i < steps; i++) frame();
  };
  const popup = (kind: string) => {
    const node = popupLayer.getChildByName(kind);
    if (!node) throw new Error(`no popup ${kind}`);
    return node;
  };
  /** Whether the player sees the popup: active and on screen. */
  const shown = (kind: string) => popup(kind).activeInHierarchy && popup(kind).position.x === 0;
  /** A tap at the centre of the node, through hit testing as the player taps. */
  const tap = (node: Node) => {
    const r = node.uiTransform.getLocalRect();
    const { x, y } = node.getWorldMatrix().apply(r.x + r.width / 2, r.y + r.height / 2);
    const claimer = engine.input.dispatchTouch("touch-start", 0, x, y);
    engine.input.dispatchTouch("touch-end", 0, x, y);
    return claimer;
  };
  const at = (kind: string, path: string) => {
    const node = popup(kind).getChildByPath(path);
    if (!node) throw new Error(`no ${kind}/${path}`);
    return node;
  };
  const text = (kind: string, path: string) => {
    const node = at(kind, path);
    const widget = node.getComponent(engine.Label) ?? node.getComponent(engine.RichText) ?? node.getComponent(engine.EditBox);
    if (!widget) throw new Error(`no text on ${kind}/${path}`);
    return widget.string;
  };
  frame();
  return { engine, LayerManager, PopupType, PopupHooks, scene, popupLayer, frame, advance, popup, shown, tap, at, text };
}

export type PopupTestBed = Awaited<ReturnType<typeof popupTestBed>>;
