import { clock } from "../time/Clock";
import type { Component } from "./Component";
import { EventEmitter } from "./EventEmitter";
import { Lifecycle } from "./Lifecycle";
import type { Node } from "./Node";
import { Scene } from "./Scene";

/** A quiet stretch at least this long is slept over in one frame; shorter ones run frame by frame. */
export const MIN_SLEEP_SECONDS = 0.02;

export type SceneLoader = (name: string, done: (err: Error | null, scene: Scene | null) => void) => void;

interface DirectorEvents {
  "before-scene-launch": [Scene];
  "after-scene-launch": [Scene];
  "after-frame": [number];
}

/**
 * Runs the scene and the frame: starts new components, updates, fires due timers, late updates,
 * then takes destroyed nodes out of the tree. Persistent root nodes move from scene to scene.
 */
export class Director {
  readonly events = new EventEmitter<DirectorEvents>();
  private scene: Scene | null = null;
  private readonly persistent: Node[] = [];
  private sceneLoader: SceneLoader | null = null;
  private restartHandler: (() => void) | null = null;
  private _frames = 0;
  /**
   * This frame's updating components, the first `updatingCount` of the list, kept across frames:
   * emptied by a length of 0, the list let go of its room and grew it again at the next frame.
   */
  private readonly updating: (Component | null)[] = [];
  private updatingCount = 0;
  /**
   * The updating set is walked by callbacks made once: a loop over a set builds an iterator and,
   * in code run only a few times a second, a result per entry, at every wake of an idle page.
   */
  private readonly collect = (c: Component): void => {
    this.updating[this.updatingCount++] = c;
  };
  private quiet = Infinity;
  private readonly narrow = (c: Component): void => {
    if (this.quiet > 0) this.quiet = Math.min(this.quiet, c._quietFor());
  };

  getScene(): Scene | null {
    return this.scene;
  }

  get frameCount(): number {
    return this._frames;
  }

  /** @internal The resources bind how a scene is loaded by name. */
  setSceneLoader(loader: SceneLoader): void {
    this.sceneLoader = loader;
  }

  /** Loads a scene by name and runs it; `done` gets the error of a missing or broken scene. */
  loadScene(name: string, done?: (err: Error | null, scene: Scene | null) => void): void {
    if (!this.sceneLoader) {
      done?.(new Error(`no scene loader for "${name}"`), null);
      return;
    }
    this.sceneLoader(name, (err, scene) => {
      if (err || !scene) {
        console.error(`[director] scene "${name}" failed to load`, err?.message ?? "");
        done?.(err ?? new Error(`scene "${name}" not found`), null);
        return;
      }
      this.runScene(scene);
      done?.(null, scene);
    });
  }

  runScene(next: Scene): void {
    const prev = this.scene;
    this.events.emit("before-scene-launch", next);
    if (prev) {
      const holder = new Scene("persistent");
      for (const n of this.persistent) if (n.parent === prev) n._moveKeepingState(holder);
      prev._setRunning(false);
      prev.destroy();
      this.scene = next;
      for (const n of this.persistent) n._moveKeepingState(next);
    }
    this.scene = next;
    next._setRunning(true);
    this.events.emit("after-scene-launch", next);
  }

  /** Keeps a root node of the scene alive across scene loads. */
  addPersistRootNode(node: Node): void {
    if (!this.scene || node.parent !== this.scene) {
      console.warn(`[director] only a root node of the scene can persist: ${node.name}`);
      return;
    }
    if (!this.persistent.includes(node)) this.persistent.push(node);
  }

  removePersistRootNode(node: Node): void {
    const i = this.persistent.indexOf(node);
    if (i >= 0) this.persistent.splice(i, 1);
  }

  isPersistRootNode(node: Node): boolean {
    return this.persistent.includes(node);
  }

  /** A node by its path from the scene root ("home/home/body/world"); first match wins. */
  find(path: string, from?: Node | null): Node | null {
    const start = from ?? this.scene;
    if (!start) return null;
    return start.getChildByPath(path.startsWith("/") ? path.replace(/^\/+/, "") : path);
  }

  /** One frame of `dt` seconds. */
  tick(dt: number): void {
    this._frames++;
    // The sets are copied only when they hold something: an idle frame builds nothing.
    if (Lifecycle.toStart.size > 0) {
      for (const c of [...Lifecycle.toStart]) {
        Lifecycle.toStart.delete(c);
        c._start();
      }
    }
    const updating = this.updating;
    this.updatingCount = 0;
    Lifecycle.updating.forEach(this.collect);
    const count = this.updatingCount;
    try {
      for (let i = 0; i < count; i++) updating[i]?._update(dt);
      clock.queue.tick(dt);
      for (let i = 0; i < count; i++) updating[i]?._lateUpdate(dt);
    } finally {
      // No component is held past its frame.
      for (let i = 0; i < count; i++) updating[i] = null;
    }
    if (Lifecycle.toRemove.size > 0) {
      for (const n of [...Lifecycle.toRemove]) {
        Lifecycle.toRemove.delete(n);
        n.removeFromParent();
      }
    }
    this.events.emit("after-frame", dt);
  }

  /**
   * Seconds of game time that may pass with no frame: no component to start or remove, none
   * updating that needs its frame before then, and no timer due before then.
   */
  quietFor(): number {
    if (Lifecycle.toStart.size > 0 || Lifecycle.toRemove.size > 0) return 0;
    this.quiet = clock.queue.nextDueIn();
    if (this.quiet > 0) Lifecycle.updating.forEach(this.narrow);
    return this.quiet;
  }

  setRestartHandler(handler: () => void): void {
    this.restartHandler = handler;
  }

  /** Restarts the whole client (a page reload in the browser, fresh modules headless). */
  restart(): void {
    if (this.restartHandler) this.restartHandler();
    else console.error("[director] no restart handler");
  }
}

export const director = new Director();

/** A node by its path from the scene root. */
export function find(path: string, from?: Node | null): Node | null {
  return director.find(path, from);
}
