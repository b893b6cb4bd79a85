/*
 * Runs Resources against an in-memory table of modules, so that path lookup, sharing, answer order
 * and failures are exercised without a build-time glob. Tests ask through callbacks and then wait,
 * either on a promise around the callback or on idle(), before they look at what was recorded.
 * Instances are made inside the tests, so nothing loaded or failed in one is remembered in the
 * next. The expected names, counts and orders come from the shared module table, so adding or
 * renaming an entry there can change the results of the folder tests.
 */
import { describe, expect, test } from "vitest";
import { Component } from "../core/Component";
import { Director } from "../core/Director";
import type { Asset, AssetClass } from "./Asset";
import { defineAtlas, defineAudio, defineImage, definePrefab, defineScene } from "./AssetFile";
import { AudioClip } from "./AudioClip";
import { asset, component, frame } from "./NodeData";
import { Prefab } from "./Prefab";
import { Resources, type ModuleLoader } from "./Resources";
import { SceneAsset } from "./SceneAsset";
import { SpriteAtlas } from "./SpriteAtlas";
import { SpriteFrame } from "./SpriteFrame";
import { instantiate } from "./instantiate";

/**
 * Gives prefab data something to refer to: one field takes a sprite frame, the other a nested
 * prefab. The tests read these fields after instantiate to see which asset each reference became.
 */
class Picture extends Component {
  frame: SpriteFrame | null = null;
  item: Prefab | null = null;
}

const mod = (file: unknown): ModuleLoader => () => Promise.resolve({ default: file });

/** Modules that arrive in an order of their own: each waits for a number of turns. */
const late = (file: unknown, turns: number): ModuleLoader => async () => {
  // Each await gives up one microtask turn, so a larger count makes the module arrive later
  // without any real timer, and the order of arrival is the same on every run.
  for (let i = 0; i < turns; i++) await Promise.resolve();
  return { default: file };
};

/**
 * Under prefabs/gameContents the key ending in .test.ts is skipped, which leaves seven modules.
 * The helpers module exports no asset and so is no item, while the one that rejects still counts
 * as a failed item: folder loads there see six.
 */
const files: Record<string, ModuleLoader> = {
  "/assets/prefabs/popup/confirm.ts": late(definePrefab({ name: "confirm" }), 20),
  "/assets/prefabs/popup/alert.ts": late(definePrefab({ name: "alert" }), 5),
  "/assets/prefabs/gameContents/world.ts": mod(
    definePrefab({
      name: "world",
      components: [component(Picture, { frame: asset("img/1000/spriteFrame", SpriteFrame), item: asset("prefabs/gameContents/box", Prefab) })],
    }),
  ),
  "/assets/prefabs/gameContents/box.ts": mod(
    definePrefab({ name: "box", components: [component(Picture, { frame: frame("img/monster_1", "50") })] }),
  ),
  "/assets/prefabs/gameContents/ring-a.ts": mod(
    definePrefab({ name: "ring-a", components: [component(Picture, { item: asset("prefabs/gameContents/ring-b", Prefab) })] }),
  ),
  "/assets/prefabs/gameContents/ring-b.ts": mod(
    definePrefab({ name: "ring-b", components: [component(Picture, { item: asset("prefabs/gameContents/ring-a", Prefab) })] }),
  ),
  "/assets/prefabs/gameContents/needs-missing.ts": mod(
    definePrefab({ name: "needs-missing", components: [component(Picture, { frame: frame("img/nope", "1") })] }),
  ),
  "/assets/prefabs/gameContents/broken.ts": () => Promise.reject(new Error("syntax error")),
  "/assets/prefabs/gameContents/helpers.ts": mod({ not: "an asset" }),
  "/assets/prefabs/gameContents/box.test.ts": mod(definePrefab({ name: "never listed" })),
  "/assets/img/monster_1.ts": mod(defineAtlas(["49", "50", { name: "51", size: [120, 90], rect: [0, 0, 120, 90] }], [100, 100], "/img/monster_1.png")),
  "/assets/img/1000.ts": mod(defineImage([130, 130])),
  "/assets/music/bg.ts": mod(defineAudio("/music/bg.mp3", 62.5)),
  "/assets/scenes/main.ts": mod(defineScene({ name: "main", children: [{ name: "Canvas", children: [{ name: "login" }] }] })),
};

function make(): Resources {
  const r = new Resources();
  r.registerModules(files);
  return r;
}

/**
 * Resolves with the error and the asset as a pair and never rejects on a failed load, so a test
 * can check both halves of the answer, such as an error together with a null asset.
 */
function load<T extends Asset>(r: Resources, path: string, kind: AssetClass<T>): Promise<[Error | null, T | null]> {
  return new Promise((resolve) => r.load(path, kind, (err, a) => resolve([err, a])));
}

describe("load by path", () => {
  test("each kind of asset by its resource path", async () => {
    const r = make();
    const [, atlas] = await load(r, "img/monster_1", SpriteAtlas);
    expect(atlas!.getSpriteFrames().map((f) => f.name)).toEqual(["49", "50", "51"]);
    // "50" is listed as a bare string and takes the atlas-wide 100×100, whereas "51" carries its
    // own size and rect.
    expect(atlas!.getSpriteFrame("50")!.originalSize).toEqual({ width: 100, height: 100 });
    expect(atlas!.getSpriteFrame("51")!.rect).toEqual({ x: 0, y: 0, width: 120, height: 90 });
    expect(atlas!.getSpriteFrame("50")!.textureUrl).toBe("/img/monster_1.png");
    expect(atlas!.getSpriteFrame("52")).toBeNull();

    // The suffix leads to the module img/1000, and the frame is named after the last part of that
    // module path, hence "1000" and not "spriteFrame". With no URL given, textureUrl is null.
    const [, single] = await load(r, "img/1000/spriteFrame", SpriteFrame);
    expect([single!.name, single!.originalSize.width, single!.textureUrl]).toEqual(["1000", 130, null]);

    const [, clip] = await load(r, "music/bg", AudioClip);
    expect([clip!.name, clip!.url, clip!.duration]).toEqual(["bg", "/music/bg.mp3", 62.5]);

    const [, main] = await load(r, "scenes/main", SceneAsset);
    expect(main!.createScene().getChildByPath("Canvas/login")).not.toBeNull();
  });

  test("a prefab answers with the assets it refers to loaded, down its own prefabs", async () => {
    const r = make();
    const [err, world] = await load(r, "prefabs/gameContents/world", Prefab);
    expect(err).toBeNull();
    const pic = instantiate(world!).getComponent(Picture)!;
    // Checked by identity: the field must hold the very instance that the path answers with, not
    // an equal copy.
    expect(pic.frame).toBe(r.get("img/1000/spriteFrame", SpriteFrame));
    expect(pic.item).toBe(r.get("prefabs/gameContents/box", Prefab));
    expect(instantiate(pic.item!).getComponent(Picture)!.frame).toBe(r.get("img/monster_1", SpriteAtlas)!.getSpriteFrame("50"));
  });

  test("answers never come inside the call, and come in the order asked, however the modules arrive", async () => {
    const r = make();
    const order: string[] = [];
    // The modules would finish in another order: "nowhere" is refused at once, and alert waits 5
    // turns against 20 for confirm. The answers still follow the order of the calls, because each
    // one is chained behind the one before.
    r.load("prefabs/popup/confirm", Prefab, () => order.push("confirm"));
    r.load("nowhere", Prefab, () => order.push("missing"));
    r.load("prefabs/popup/alert", Prefab, () => order.push("alert"));
    expect(order).toEqual([]);
    expect(r.pending).toBe(3);
    await r.idle();
    expect(order).toEqual(["confirm", "missing", "alert"]);

    r.load("prefabs/popup/alert", Prefab, () => order.push("again"));
    // The prefab is already in memory here, yet its callback has still not run when load returns,
    // so the count stays at 3 until idle().
    expect(order).toHaveLength(3);
    await r.idle();
    expect(order).toEqual(["confirm", "missing", "alert", "again"]);
  });

  test("the same asset is shared by later loads", async () => {
    const r = make();
    // The second load starts while the first is still under way. It finds the promise stored for
    // that path and waits on it, so the atlas is built once.
    const [[, a], [, b]] = await Promise.all([load(r, "img/monster_1", SpriteAtlas), load(r, "img/monster_1", SpriteAtlas)]);
    expect(a).toBe(b);
    expect((await load(r, "img/monster_1", SpriteAtlas))[1]).toBe(a);
  });

  // Each row is a title, a path, the kind asked for and a part of the message.
  // "img/monster_1/spriteFrame" does find the module img/monster_1, but that gives an atlas, so it
  // fails on its kind and not as a missing path. "needs no resource" is two messages joined: the
  // prefab's "needs" and the atlas's own "no resource" error.
  test.each([
    ["a path with no module", "prefabs/popup/nope", Prefab, 'no resource "prefabs/popup/nope"'],
    ["a module that fails to import", "prefabs/gameContents/broken", Prefab, "syntax error"],
    ["a module that exports no asset", "prefabs/gameContents/helpers", Prefab, "exports no asset"],
    ["an asset of another kind", "img/monster_1", Prefab, "not a Prefab"],
    ["a frame of a path that is no image", "img/monster_1/spriteFrame", SpriteFrame, "not a SpriteFrame"],
    ["a prefab whose atlas is missing", "prefabs/gameContents/needs-missing", Prefab, 'needs no resource "img/nope"'],
    ["prefabs that refer to each other in a ring", "prefabs/gameContents/ring-a", Prefab, "ring"],
    ["a test module beside the assets", "prefabs/gameContents/box.test", Prefab, "no resource"],
  ] as [string, string, AssetClass, string][])("%s answers with an error", async (_, path, kind, message) => {
    const r = make();
    const [err, a] = await load(r, path, kind);
    expect(a).toBeNull();
    expect(err?.message).toContain(message);
  });

  test("a resource that failed is tried again by the next load", async () => {
    let tries = 0;
    const r = new Resources();
    // Only the first call rejects. The second load reaches the loader again because a failed
    // promise is dropped from the caches; were it kept, "offline" would be the answer for good.
    r.registerModules({
      "/assets/music/battle.ts": () => (++tries === 1 ? Promise.reject(new Error("offline")) : Promise.resolve({ default: defineAudio("/b.mp3", 3) })),
    });
    expect((await load(r, "music/battle", AudioClip))[0]?.message).toContain("offline");
    expect((await load(r, "music/battle", AudioClip))[1]?.url).toBe("/b.mp3");
  });

  test("an exception in one callback neither stops later answers nor goes unseen", async () => {
    const r = make();
    const thrown: unknown[] = [];
    const onError = (e: unknown) => thrown.push(e);
    // The callback's exception is thrown again from a microtask of its own, where no caller can
    // catch it, so it surfaces as a process event. The listener is removed in the finally block so
    // that it doesn't take in exceptions from later tests.
    process.on("uncaughtException", onError);
    try {
      const later: string[] = [];
      r.load("img/1000/spriteFrame", SpriteFrame, () => {
        throw new Error("bad callback");
      });
      r.load("music/bg", AudioClip, (err) => later.push(err ? "error" : "ok"));
      await r.idle();
      // setImmediate runs after the microtask queue has drained, so by then the exception has been
      // thrown and recorded.
      await new Promise((resolve) => setImmediate(resolve));
      expect(later).toEqual(["ok"]);
      expect(thrown.map((e) => (e as Error).message)).toEqual(["bad callback"]);
    } finally {
      process.off("uncaughtException", onError);
    }
  });
});

describe("folders", () => {
  test("loadDir gives the assets of a folder and its sub-folders, of one kind, in path order", async () => {
    const r = make();
    const got = await new Promise<[Error | null, Prefab[]]>((resolve) => r.loadDir("prefabs/popup", Prefab, (e, a) => resolve([e, a])));
    expect(got[0]).toBeNull();
    // The table registers confirm first, but folder items follow the sorted paths, so alert leads.
    expect(got[1].map((p) => p.name)).toEqual(["alert", "confirm"]);

    // With no kind the second argument is the callback; it is told from an asset class by whether
    // it derives from Asset. "img/1000" sorts before "img/monster_1", so the frame comes first.
    const all = await new Promise<Asset[]>((resolve) => r.loadDir("img", (_, a) => resolve(a)));
    expect(all.map((a) => a.constructor.name)).toEqual(["SpriteFrame", "SpriteAtlas"]);
  });

  test("whatever loads is given, with the first failure as the error; an empty folder is an error", async () => {
    const r = make();
    const [err, got] = await new Promise<[Error | null, Prefab[]]>((resolve) =>
      r.loadDir("prefabs/gameContents", Prefab, (e, a) => resolve([e, a])),
    );
    // Several items fail here, and the error kept is the first in path order: broken sorts ahead
    // of needs-missing and the two ring prefabs.
    expect(err?.message).toContain("syntax error");
    expect(got.map((p) => p.name)).toEqual(["box", "world"]);

    const [none, nothing] = await new Promise<[Error | null, Asset[]]>((resolve) => r.loadDir("prefabs/none", (e, a) => resolve([e, a])));
    expect(none?.message).toContain('no resources under "prefabs/none"');
    expect(nothing).toEqual([]);
  });

  test("preloadDir reports progress after each asset, then completes; later loads answer from memory", async () => {
    const r = make();
    const seen: string[] = [];
    r.preloadDir(
      "prefabs/popup",
      (done, total) => seen.push(`${done}/${total}`),
      (err) => seen.push(`complete ${err}`),
    );
    r.preloadDir("img", SpriteAtlas, (done, total) => seen.push(`atlas ${done}/${total}`), (err) => seen.push(`atlases ${err}`));
    // The undefined holds the place of the progress callback, so that the function after it is
    // taken as the completion.
    r.preloadDir("music/none", undefined, (err) => seen.push(`empty: ${err?.message}`));
    await r.idle();
    // The atlas total is 1 because the image in the same folder is filtered out by its file kind
    // before counting. An empty folder reports no progress, only a completion with an error.
    expect(seen).toEqual(["1/2", "2/2", "complete null", "atlas 1/1", "atlases null", 'empty: no resources under "music/none"']);
    expect(r.get("prefabs/popup/confirm", Prefab)?.name).toBe("confirm");
    // The path is loaded, but get checks the kind as well and gives null when it doesn't match.
    expect(r.get("prefabs/popup/confirm", SpriteAtlas)).toBeNull();
  });

  test("a failed item still counts towards the progress, and the completion carries its error", async () => {
    const r = make();
    const seen: string[] = [];
    r.preloadDir("prefabs/gameContents", Prefab, (done, total) => seen.push(`${done}/${total}`), (err) => seen.push(String(err?.message)));
    await r.idle();
    // The last entry is the completion message, so it is cut off before the progress is compared.
    // Failed items move the count on too, which is why it reaches 6/6.
    expect(seen.slice(0, -1)).toEqual(["1/6", "2/6", "3/6", "4/6", "5/6", "6/6"]);
    expect(seen.at(-1)).toContain("syntax error");
  });
});

describe("code that a folder's assets need", () => {
  test("is imported once, before the first of them loads, and not for assets elsewhere", async () => {
    const r = make();
    const order: string[] = [];
    let imports = 0;
    // The trailing slash is dropped on registration, so "prefabs/gameContents/" covers the same
    // paths as "prefabs/gameContents".
    r.registerCode(["prefabs/gameContents/"], async () => {
      imports++;
      await Promise.resolve();
      order.push("code");
    });
    await load(r, "prefabs/popup/alert", Prefab);
    expect(imports).toBe(0);
    r.preloadDir("prefabs/gameContents", Prefab, (done, total) => order.push(`${done}/${total}`));
    await r.idle();
    expect(imports).toBe(1);
    expect(order.slice(0, 2)).toEqual(["code", "1/6"]);
    // One "code" entry and six progress reports make 7. The folder's modules share a single import
    // promise, so a second import would show up here as an extra entry.
    expect(order).toHaveLength(7);
    await load(r, "prefabs/gameContents/box", Prefab);
    expect(imports).toBe(1);
  });

  test("that fails to import fails the asset that waited for it, and is tried again with the next", async () => {
    const r = make();
    let tries = 0;
    // A failed import clears its stored promise, and the failed file and asset are forgotten too,
    // so the second load runs this function again and tries ends at 2.
    r.registerCode(["prefabs/gameContents"], async () => {
      if (++tries === 1) throw new Error("chunk lost");
    });
    const [err] = await load(r, "prefabs/gameContents/box", Prefab);
    expect(err?.message).toContain("chunk lost");
    const [again, box] = await load(r, "prefabs/gameContents/box", Prefab);
    expect(again).toBeNull();
    expect(box?.name).toBe("box");
    expect(tries).toBe(2);
  });
});

describe("the scene loader", () => {
  test("director.loadScene runs a new copy of scenes/<name>; a missing scene is an error, and the scene stays", async () => {
    const r = make();
    const d = new Director();
    // A Director of the test's own is wired up, so the scene run here doesn't touch the shared
    // director.
    d.setSceneLoader(r.sceneLoader);
    const results: string[] = [];
    d.loadScene("main", (err, scene) => results.push(`${err} ${scene?.name}`));
    await r.idle();
    const first = d.getScene();
    expect(first?.getChildByPath("Canvas/login")?.activeInHierarchy).toBe(true);

    d.loadScene("nowhere", (err) => results.push(String(err?.message)));
    // The SceneAsset is shared between loads, but createScene is called for each one, so the
    // second "main" must be a different object from the first.
    d.loadScene("main", (err, scene) => results.push(`${err} ${scene === first}`));
    await r.idle();
    expect(results[0]).toBe("null main");
    expect(results[1]).toContain('no resource "scenes/nowhere"');
    expect(results[2]).toBe("null false");
  });
});

describe("registering modules", () => {
  test("keys map to resource paths by dropping the prefix and .ts; keys outside the prefix are refused", async () => {
    const r = new Resources();
    // Cutting "./fixture/" and ".ts" from the first key leaves "scenes/main". The second key lies
    // outside the prefix, so it is warned about and left out; its loader isn't called, since list
    // reads only the registered paths.
    r.registerModules({ "./fixture/scenes/main.ts": mod(defineScene({ name: "main" })), "/elsewhere/x.ts": mod(null) }, "./fixture/");
    expect(r.list("")).toEqual(["scenes/main"]);
  });
});
