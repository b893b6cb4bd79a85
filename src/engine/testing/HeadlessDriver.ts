import type { Resources } from "../assets/Resources";
import { MIN_SLEEP_SECONDS, type Director } from "../core/Director";
import type { Node } from "../core/Node";
import type { Scene } from "../core/Scene";
import type { Input } from "../input/Input";
import type { EditBox } from "../ui/EditBox";
import type { Clock } from "../time/Clock";
import { VirtualWallClock, type WallClock } from "../time/WallClock";
import { FRAME_S, TestClock } from "./TestClock";
import { centreOf, tapAt } from "./tapNode";

/** The engine of one running copy of the client, as its entry hands it out. */
export interface EngineHandles {
  director: Director;
  clock: Clock;
  resources: Resources;
  input: Input;
}

/**
 * The client's headless entry module. `bootHeadless` starts the client as the page does: it
 * installs the wall clock it is given before anything reads the time, wires the services,
 * registers the asset modules and loads the launch scene (asynchronously), and returns its engine.
 */
export interface HeadlessEntry<S> {
  bootHeadless(services: S, wallClock: WallClock): EngineHandles | Promise<EngineHandles>;
}

export interface DriverOptions<E extends HeadlessEntry<S>, S> {
  /** A dynamic import of the entry, e.g. `() => import("../../main.headless")`. */
  load: () => Promise<E>;
  /** Forgets every module loaded so far (`vi.resetModules`), so that `load` gives a fresh client. */
  resetModules: () => void;
  /**
   * The services of each start. At a restart it gets those of the client before, so that the
   * device storage (and the server) carry over while callbacks into the old client do not.
   */
  services: (previous: S | null) => S | Promise<S>;
  /** The wall clock's start, ms since the epoch. */
  wallClockStart?: number;
}

/**
 * Drives the client headless: boots it, steps frames on a virtual clock, taps and drags nodes by
 * path through the input system, and restarts it as a fresh copy of its modules. It reaches the
 * engine only through what the current entry returns, so after a restart it drives the new copy.
 */
export class HeadlessDriver<E extends HeadlessEntry<S>, S> {
  readonly wallClock: VirtualWallClock;
  /** The test clock the driver's frames and wall time go through. */
  readonly time: TestClock;
  private current: { entry: E; client: EngineHandles; services: S } | null = null;
  private restartAsked = false;
  private _restarts = 0;

  constructor(private readonly options: DriverOptions<E, S>) {
    this.wallClock = new VirtualWallClock(options.wallClockStart ?? Date.UTC(2026, 0, 1, 4, 0, 0));
    this.time = new TestClock((dt) => this.client.director.tick(dt), this.wallClock);
  }

  /** The current copy's entry module (its statics are the client's statics). */
  get entry(): E {
    return this.running().entry;
  }

  get client(): EngineHandles {
    return this.running().client;
  }

  get services(): S {
    return this.running().services;
  }

  /** How many times the client has restarted. */
  get restarts(): number {
    return this._restarts;
  }

  /** Boots the client and lets its launch settle. */
  async start(): Promise<void> {
    if (this.current) throw new Error("the client is already started");
    await this.boot();
    await this.settle();
  }

  /** Restarts now, as `director.restart()` would: a fresh copy of every module, storage kept. */
  async restart(): Promise<void> {
    this.restartAsked = true;
    await this.settle();
  }

  /**
   * Lets pending asynchronous work land without moving the clock: resource answers, promise
   * chains, and a restart the client asked for.
   */
  async settle(): Promise<void> {
    for (let round = 0; round < 10_000; round++) {
      if (this.restartAsked) {
        this.restartAsked = false;
        this._restarts++;
        await this.boot();
      }
      await new Promise<void>((resolve) => setImmediate(resolve));
      const resources = this.client.resources;
      if (resources.pending === 0 && !this.restartAsked) return;
      await resources.idle();
    }
    throw new Error("the client never settles: loads keep asking for loads");
  }

  /** Steps frames of 1/60 s. */
  async step(frames = 1): Promise<void> {
    for (let i = 0; i < frames; i++) await this.frame(FRAME_S);
    await this.settle();
  }

  /**
   * Moves game and wall time on by `ms`, in frames of 1/60 s (the last one shorter if need be);
   * long waits may take longer frames.
   */
  async advance(ms: number, frameMs?: number): Promise<void> {
    for (const dt of TestClock.frames(ms, frameMs)) await this.frame(dt);
    await this.settle();
  }

  /**
   * Moves game and wall time on by `ms` as a page left alone does: frames of 1/60 s while anything
   * moves, and each quiet stretch (up to the next timer) in one frame, as the page's sleeping frame
   * loop takes it. For long runs; tests that watch frames use `advance`.
   */
  async idle(ms: number): Promise<void> {
    const frameMs = FRAME_S * 1000;
    for (let left = ms; left > 1e-6; ) {
      await this.settle();
      const quietMs = this.client.director.quietFor() * 1000;
      const stepMs = Math.min(left, quietMs >= MIN_SLEEP_SECONDS * 1000 ? quietMs : frameMs);
      this.time.frame(stepMs / 1000);
      left -= stepMs;
    }
    await this.settle();
  }

  /** Moves the wall clock alone, as time spent away with the app in the background. */
  passWallTime(ms: number): void {
    this.time.passWallTime(ms);
  }

  /** Loads a scene by name and runs it. */
  async loadScene(name: string): Promise<Scene> {
    let result: { err: Error | null; scene: Scene | null } | null = null;
    this.client.director.loadScene(name, (err, scene) => {
      result = { err, scene };
    });
    await this.settle();
    const r = result as { err: Error | null; scene: Scene | null } | null;
    if (!r) throw new Error(`scene "${name}" did not answer`);
    if (r.err || !r.scene) throw r.err ?? new Error(`scene "${name}" did not load`);
    return r.scene;
  }

  /** A node by its path from the scene root, or null. */
  find(path: string): Node | null {
    return this.client.director.find(path);
  }

  /** A node by its path from the scene root; a missing node fails the test. */
  node(path: string): Node {
    const n = this.find(path);
    if (!n) throw new Error(`no node at "${path}"`);
    return n;
  }

  /** The text of the label (or rich text, or edit box) on the node at `path`. */
  text(path: string): string {
    for (const c of this.node(path).components) {
      const s = (c as { string?: unknown }).string;
      if (typeof s === "string") return s;
    }
    throw new Error(`no text on "${path}"`);
  }

  /** The centre of a node's content, in design pixels of the screen. */
  centreOf(node: Node): { x: number; y: number } {
    return centreOf(node);
  }

  /**
   * Touches the active node at `path` at its centre and lifts at once. Hit testing decides who
   * gets it (a popup above the node takes it); returns the node that claimed the touch.
   */
  tap(path: string): Node | null {
    const { x, y } = this.centreOf(this.activeNode(path));
    return this.tapAt(x, y);
  }

  tapAt(x: number, y: number): Node | null {
    return tapAt(this.client.input, x, y);
  }

  /**
   * Presses the node at `path` at its centre, moves by each delta with a frame before each move,
   * and lifts where it ends. Returns the node that claimed the touch.
   */
  async drag(path: string, deltas: readonly (readonly [number, number])[]): Promise<Node | null> {
    let { x, y } = this.centreOf(this.activeNode(path));
    const input = this.client.input;
    const claimer = input.dispatchTouch("touch-start", 0, x, y);
    for (const [dx, dy] of deltas) {
      await this.frame(FRAME_S);
      x += dx;
      y += dy;
      input.dispatchTouch("touch-move", 0, x, y);
    }
    await this.frame(FRAME_S);
    input.dispatchTouch("touch-end", 0, x, y);
    await this.settle();
    return claimer;
  }

  /**
   * The player taps the edit box at `path`, which begins editing, enters `text` as the whole field
   * and leaves it: "editing-did-began", "text-changed" (when the text differs), "editing-did-ended".
   * The box's `maxLength` applies. A tap that does not reach the box fails.
   */
  type(path: string, text: string): void {
    const box = this.node(path).getComponent<EditBox>("EditBox");
    if (!box) throw new Error(`no edit box on "${path}"`);
    this.tap(path);
    if (!box.isFocused()) throw new Error(`the tap on "${path}" did not reach its edit box`);
    box.setInputText(text);
    box.blur();
  }

  // ---

  private running(): { entry: E; client: EngineHandles; services: S } {
    if (!this.current) throw new Error("the client is not started");
    return this.current;
  }

  private activeNode(path: string): Node {
    const n = this.node(path);
    if (!n.activeInHierarchy) throw new Error(`"${path}" is not active: nothing can touch it`);
    return n;
  }

  private async frame(dt: number): Promise<void> {
    await this.settle();
    this.time.frame(dt);
  }

  private async boot(): Promise<void> {
    const services = await this.options.services(this.current?.services ?? null);
    this.options.resetModules();
    const entry = await this.options.load();
    const client = await entry.bootHeadless(services, this.wallClock);
    if (client.clock.wallNow() !== this.wallClock.now()) {
      throw new Error("bootHeadless must install the wall clock it is given");
    }
    // A restart asked for by an earlier copy (a late callback of it) is not this copy's.
    client.director.setRestartHandler(() => {
      if (this.current?.client === client) this.restartAsked = true;
    });
    this.current = { entry, client, services };
  }
}
