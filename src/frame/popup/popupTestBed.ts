// Test support: a fresh client (statics as after a restart) with the popup prefabs placed as the boot places them.
import { vi } from "vitest";
import type { Node } from "../../engine";

const ASSETS = import.meta.glob(["/assets/prefabs/popup/*.ts", "/assets/img/*.ts"]);

export interface PopupTestBedOptions {
  /** The wall clock's start, ms since the epoch. */
  wallMs?: number;
}

export async function popupTestBed(options: PopupTestBedOptions = {}) {
  vi.resetModules();
  const engine = await import("../../engine/testing");
  /** The test clock: frames move game and wall time together. */
  const time = engine.TestClock.installed(engine, options.wallMs ?? Date.UTC(2026, 0, 5, 4, 0, 0));
  const { wall } = time;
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

  /** One frame; the wall clock moves with it. */
  const frame = (seconds = engine.FRAME_S) => time.frame(seconds);
  /** Moves game and wall time on together by `ms`, frame by frame. */
  const step = (ms: number) => time.step(ms);
  /** Moves the wall clock alone, as a hidden page sees time pass. */
  const passWallTime = (ms: number) => time.passWallTime(ms);
  /** As `step`, in seconds rounded to whole frames. */
  const advance = (seconds: number) => {
    const frames = Math.round(seconds * 60);
    for (let i = 0; i < frames; i++) frame();
  };
  const popup = (kind: string) => {
    const node = popupLayer.getChildByName(kind);
    if (!node) throw new Error(`no popup ${kind}`);
    return node;
  };
  /** Whether the player sees the popup: active and on screen. */
  const shown = (kind: string) => popup(kind).activeInHierarchy && popup(kind).position.x === 0;
  /** A tap at the centre of the node, through hit testing as the player taps. */
  const tap = (node: Node) => engine.tapNode(engine.input, node);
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
  // A frame of no time: the popups start, and the test's clocks still read where it set them.
  frame(0);
  return { engine, LayerManager, PopupType, PopupHooks, scene, popupLayer, wall, time, frame, step, passWallTime, advance, popup, shown, tap, at, text };
}

export type PopupTestBed = Awaited<ReturnType<typeof popupTestBed>>;
