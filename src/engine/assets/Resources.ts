import { director, type SceneLoader } from "../core/Director";
import { Asset, type AssetClass } from "./Asset";
import { isAssetFile, type AssetFile } from "./AssetFile";
import { AudioClip } from "./AudioClip";
import { assetRefsOf } from "./buildTree";
import { Prefab } from "./Prefab";
import { SceneAsset } from "./SceneAsset";
import { SpriteAtlas } from "./SpriteAtlas";
import { SpriteFrame } from "./SpriteFrame";

/** A module of the build-time glob: `import.meta.glob("/assets/**\/*.ts")` gives a record of them. */
export type ModuleLoader = () => Promise<unknown>;

export type LoadCallback<T> = (err: Error | null, asset: T | null) => void;
export type LoadDirCallback<T> = (err: Error | null, assets: T[]) => void;
export type ProgressCallback = (finished: number, total: number) => void;

const FILE_KIND = new Map<AssetClass, AssetFile["kind"]>([
  [Prefab, "prefab"],
  [SceneAsset, "scene"],
  [SpriteAtlas, "atlas"],
  [SpriteFrame, "image"],
  [AudioClip, "audio"],
]);

const FRAME_SUFFIX = "/spriteFrame";

/**
 * Resources by path. The engine holds no list of the game's assets: the app entry (or a test)
 * registers the modules of a build-time glob, and a module's key gives its resource path by
 * dropping the prefix ("/assets/") and ".ts" ("/assets/prefabs/popup/confirm.ts" is
 * "prefabs/popup/confirm"); keys ending in ".test.ts" are skipped.
 *
 * Every answer is asynchronous: never inside the call, but on a later microtask once the module has
 * arrived. Answers are given in the order they were asked for, whatever order the modules arrive
 * in, so that a run can be replayed; headless, the driver lets every answer land before it steps
 * the next frame. A missing or broken resource is an error answer. An asset is made once and
 * shared by later loads; a failed one is tried again on the next load.
 */
export class Resources {
  private readonly loaders = new Map<string, ModuleLoader>();
  private readonly code: { folders: readonly string[]; load: ModuleLoader; loaded: Promise<unknown> | null }[] = [];
  private readonly files = new Map<string, Promise<AssetFile | null>>();
  private readonly made = new Map<string, Promise<Asset>>();
  private readonly ready = new Map<string, Asset>();
  private answers: Promise<void> = Promise.resolve();
  private waiting = 0;

  /** The director's scene loader: a scene named "home" is the resource "scenes/home". */
  readonly sceneLoader: SceneLoader = (name, done) => {
    this.load(`scenes/${name}`, SceneAsset, (err, asset) => {
      if (err || !asset) {
        done(err, null);
        return;
      }
      let scene;
      try {
        scene = asset.createScene();
      } catch (e) {
        done(asError(e), null);
        return;
      }
      done(null, scene);
    });
  };

  registerModules(modules: Readonly<Record<string, ModuleLoader>>, prefix = "/assets/"): void {
    for (const [key, loader] of Object.entries(modules)) {
      if (key.endsWith(".test.ts")) continue;
      if (!key.startsWith(prefix) || !key.endsWith(".ts")) {
        console.warn(`[resources] "${key}" is not a module under "${prefix}"`);
        continue;
      }
      this.loaders.set(key.slice(prefix.length, -3), loader);
    }
  }

  /**
   * Code that the assets of some folders need (the classes that their data, or the code that uses
   * them, names): imported once, before the first of them loads, so that it stays off the start.
   * A failed import fails that asset and is tried again with the next.
   */
  registerCode(folders: readonly string[], load: ModuleLoader): void {
    this.code.push({ folders: folders.map((f) => f.replace(/\/+$/, "")), load, loaded: null });
  }

  /** Answers still to be given. */
  get pending(): number {
    return this.waiting;
  }

  /** Resolves once every answer asked for so far (and any asked for by those answers) is given. */
  async idle(): Promise<void> {
    while (this.waiting > 0) await this.answers;
  }

  /** The resource paths under a folder ("" for all), in path order. */
  list(folder: string): string[] {
    const dir = folder.replace(/\/+$/, "");
    const paths = [...this.loaders.keys()].filter((p) => dir === "" || p.startsWith(`${dir}/`));
    return paths.sort();
  }

  /**
   * Loads one asset: "prefabs/popup/confirm" as a Prefab, "scenes/main" as a SceneAsset,
   * "img/monster_1" as a SpriteAtlas, "img/1000/spriteFrame" as a SpriteFrame, "music/bg" as an
   * AudioClip. A prefab or scene answers once the assets it refers to have loaded.
   */
  load<T extends Asset>(path: string, kind: AssetClass<T>, done?: LoadCallback<T>): void {
    const result = this.make(path, kind);
    result.catch(() => {}); // answered in turn below
    this.answer(async () => {
      try {
        const asset = await result;
        call(() => done?.(null, asset));
      } catch (e) {
        call(() => done?.(asError(e), null));
      }
    });
  }

  /** An asset already loaded, or null. */
  get<T extends Asset>(path: string, kind: AssetClass<T>): T | null {
    const a = this.ready.get(this.modulePath(path) ?? "");
    return a instanceof kind ? a : null;
  }

  /**
   * Loads every asset under a folder and its sub-folders (of one kind, when given), answering with
   * them in path order. Whatever loads is given even when some fail; the error is the first
   * failure, or the folder's having nothing to load.
   */
  loadDir(folder: string, done?: LoadDirCallback<Asset>): void;
  loadDir<T extends Asset>(folder: string, kind: AssetClass<T>, done?: LoadDirCallback<T>): void;
  loadDir<T extends Asset>(folder: string, a?: AssetClass<T> | LoadDirCallback<T>, b?: LoadDirCallback<T>): void {
    const [kind, done] = isAssetClass(a) ? [a, b] : [undefined, a];
    const items = this.dirItems<T>(folder, kind);
    this.answer(async () => {
      const { results } = await items;
      const assets: T[] = [];
      let error: Error | null = results.length ? null : emptyFolder(folder);
      for (const r of results) {
        try {
          assets.push(await r);
        } catch (e) {
          error ??= asError(e);
        }
      }
      call(() => done?.(error, assets));
    });
  }

  /**
   * Loads a folder ahead of use, reporting (finished, total) after each asset in path order, then
   * completing with the first error (or null). A later load of any of them answers from memory.
   */
  preloadDir(folder: string, onProgress?: ProgressCallback, onComplete?: (err: Error | null) => void): void;
  preloadDir(folder: string, kind: AssetClass, onProgress?: ProgressCallback, onComplete?: (err: Error | null) => void): void;
  preloadDir(
    folder: string,
    a?: AssetClass | ProgressCallback,
    b?: ProgressCallback | ((err: Error | null) => void),
    c?: (err: Error | null) => void,
  ): void {
    const [kind, onProgress, onComplete] = isAssetClass(a)
      ? [a, b as ProgressCallback | undefined, c]
      : [undefined, a, b as ((err: Error | null) => void) | undefined];
    const items = this.dirItems(folder, kind);
    this.answer(async () => {
      const { results } = await items;
      let error: Error | null = results.length ? null : emptyFolder(folder);
      for (let i = 0; i < results.length; i++) {
        try {
          await results[i];
        } catch (e) {
          error ??= asError(e);
        }
        call(() => onProgress?.(i + 1, results.length));
      }
      call(() => onComplete?.(error));
    });
  }

  // --- making assets ---

  /**
   * Starts loading every asset of a folder. A module that fails to import counts as a failed item;
   * one that is no asset is not an item.
   */
  private async dirItems<T extends Asset>(folder: string, kind?: AssetClass<T>): Promise<{ results: Promise<T>[] }> {
    const want = kind ? FILE_KIND.get(kind) : undefined;
    const results: Promise<T>[] = [];
    const add = (r: Promise<T>) => {
      r.catch(() => {}); // answered in turn by the caller
      results.push(r);
    };
    const files = this.list(folder).map((path) => ({ path, file: this.file(path) }));
    for (const { path, file } of files) {
      try {
        const f = await file;
        if (!f || (want && f.kind !== want)) continue;
        add(this.make(path, (kind ?? Asset) as AssetClass<T>));
      } catch (e) {
        add(Promise.reject(asError(e)));
      }
    }
    return { results };
  }

  private make<T extends Asset>(path: string, kind: AssetClass<T>): Promise<T> {
    const modulePath = this.modulePath(path);
    if (modulePath === null) return Promise.reject(new Error(`no resource "${path}"`));
    let made = this.made.get(modulePath);
    if (!made) {
      const p = this.build(modulePath);
      this.made.set(modulePath, p);
      p.then(
        (a) => this.ready.set(modulePath, a),
        () => {
          if (this.made.get(modulePath) === p) this.made.delete(modulePath);
        },
      );
      made = p;
    }
    return made.then((a) => {
      if (!(a instanceof kind)) throw new Error(`"${path}" is a ${a.constructor.name}, not a ${kind.name}`);
      return a;
    });
  }

  /** The module behind a path; an image's frame "img/1000/spriteFrame" is the module "img/1000". */
  private modulePath(path: string): string | null {
    if (this.loaders.has(path)) return path;
    if (path.endsWith(FRAME_SUFFIX)) {
      const image = path.slice(0, -FRAME_SUFFIX.length);
      if (this.loaders.has(image)) return image;
    }
    return null;
  }

  /** The module's asset file; null for a module under assets/ that is no asset (shared templates). */
  private file(path: string): Promise<AssetFile | null> {
    let f = this.files.get(path);
    if (!f) {
      const loader = this.loaders.get(path);
      if (!loader) return Promise.reject(new Error(`no resource "${path}"`));
      f = (async () => {
        let mod: unknown;
        try {
          await this.codeFor(path);
          mod = await loader();
        } catch (e) {
          throw new Error(`resource "${path}" failed to load: ${asError(e).message}`);
        }
        const file = (mod as { default?: unknown } | null)?.default;
        return isAssetFile(file) ? file : null;
      })();
      const p = f;
      this.files.set(path, p);
      p.catch(() => {
        if (this.files.get(path) === p) this.files.delete(path);
      });
    }
    return f;
  }

  /** Every piece of code the path's folders need, the pieces fetched side by side. */
  private async codeFor(path: string): Promise<void> {
    const loads = this.code
      .filter((code) => code.folders.some((f) => path.startsWith(`${f}/`)))
      .map((code) => {
        if (!code.loaded) {
          const loaded = code.load();
          code.loaded = loaded;
          loaded.catch(() => {
            if (code.loaded === loaded) code.loaded = null;
          });
        }
        return code.loaded;
      });
    await Promise.all(loads);
  }

  private async build(path: string): Promise<Asset> {
    const file = await this.file(path);
    if (!file) throw new Error(`"${path}" exports no asset`);
    const name = path.slice(path.lastIndexOf("/") + 1);
    let asset: Asset;
    switch (file.kind) {
      case "prefab":
      case "scene": {
        await this.checkCycles(path, []);
        const deps = new Map<string, Asset>();
        await Promise.all(
          assetRefsOf(file.root).map(async (r) => {
            try {
              deps.set(r.$asset, await this.make(r.$asset, r.$kind));
            } catch (e) {
              throw new Error(`"${path}" needs ${asError(e).message}`);
            }
          }),
        );
        asset = file.kind === "prefab" ? new Prefab(name, file.root, deps) : new SceneAsset(name, file.root, deps);
        break;
      }
      case "atlas": {
        const frames = file.frames.map((f) => {
          const spec = typeof f === "string" ? { name: f } : f;
          const [w, h] = spec.size ?? file.size;
          const rect = spec.rect && { x: spec.rect[0], y: spec.rect[1], width: spec.rect[2], height: spec.rect[3] };
          return new SpriteFrame(spec.name, w, h, file.url ?? null, rect, path);
        });
        asset = new SpriteAtlas(name, frames);
        break;
      }
      case "image":
        asset = new SpriteFrame(name, file.size[0], file.size[1], file.url ?? null, undefined, path);
        break;
      case "audio":
        asset = new AudioClip(name, file.url, file.duration);
        break;
    }
    return asset;
  }

  /** Prefabs that refer to each other in a ring would wait on each other for ever: refuse them. */
  private async checkCycles(path: string, trail: string[], clear = new Set<string>()): Promise<void> {
    if (trail.includes(path)) throw new Error(`resources refer to each other in a ring: ${[...trail, path].join(" → ")}`);
    if (clear.has(path)) return;
    const file = await this.file(path);
    if (file?.kind === "prefab" || file?.kind === "scene") {
      for (const r of assetRefsOf(file.root)) {
        const dep = this.modulePath(r.$asset);
        if (dep) await this.checkCycles(dep, [...trail, path], clear);
      }
    }
    clear.add(path);
  }

  /** Queues an answer behind those asked for before it. */
  private answer(give: () => Promise<void>): void {
    this.waiting++;
    this.answers = this.answers.then(async () => {
      try {
        await give();
      } catch (e) {
        call(() => {
          throw e;
        });
      } finally {
        this.waiting--;
      }
    });
  }
}

function isAssetClass(v: unknown): v is AssetClass {
  return typeof v === "function" && (v === Asset || v.prototype instanceof Asset);
}

function asError(e: unknown): Error {
  return e instanceof Error ? e : new Error(String(e));
}

function emptyFolder(folder: string): Error {
  return new Error(`no resources under "${folder}"`);
}

/** Runs a caller's callback; its exception is thrown on its own, so that it neither stops later answers nor goes unseen. */
function call(fn: () => void): void {
  try {
    fn();
  } catch (e) {
    queueMicrotask(() => {
      throw e;
    });
  }
}

export const resources = new Resources();
director.setSceneLoader(resources.sceneLoader);
