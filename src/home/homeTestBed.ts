// Test support: the home mounted headless against the local game server in-process, with the
// player loaded, every feature screen prefab under the body, and the home's own components.
import { createDevServer, createSignedInPlayer, type DevServer, type Fixtures, type Player } from "../../devserver";
import { defaultFixtures } from "../../devserver";
import type { Component, InProcessServer, Node } from "../engine/testing";

import type { UIManager as UIManagerClass } from "../frame/bus/UIManager";

type Engine = typeof import("../engine/testing");
import { playerTestBed, type PlayerTestBed } from "../frame/player/playerTestBed";

const ASSETS = import.meta.glob([
  "/assets/prefabs/scenes/*.ts",
  "/assets/prefabs/scenes/homeParts/*.ts",
  "/assets/prefabs/gameContents/**/*.ts",
  "/assets/music/*.ts",
]);
const LOCAL_HOST = "127.0.0.1:8080";
export const HOME_BODY = "home/home/body";

export interface HomeTestBedOptions {
  /** Changes to the local server's game-server switches (activity flags, finals, announcement …). */
  server?: Partial<Fixtures["gameServer"]>;
  /** Changes to the signed-in player before the load. */
  player?: Partial<Player>;
  wallMs?: number;
  /** The API host the client talks to, as a release names it; the local development host by default. */
  apiHost?: string;
  /** Component classes to register by name before the mount (stand-ins of later subsystems), made on the bed's engine. */
  components?: (engine: Engine, bus: { UIManager: typeof UIManagerClass }) => Record<string, new () => Component>;
  /** Runs after the player load, before the mount (device settings, store changes the server does not make). */
  beforeMount?: (bed: PlayerTestBed, dev: DevServer) => void | Promise<void>;
}

export async function homeTestBed(options: HomeTestBedOptions = {}) {
  const wallMs = options.wallMs ?? Date.UTC(2026, 0, 5, 4, 0, 0);
  const fixtures = options.server ? { gameServer: { ...defaultFixtures.gameServer, ...options.server } } : undefined;
  const dev = createDevServer({ clock: () => bed.wall.now(), staticDir: null, fixtures });
  const signedIn = createSignedInPlayer(dev.state, dev.fixtures, wallMs, { nickname: "云游子" });
  Object.assign(signedIn.player, options.player ?? {});
  const requests: string[] = [];
  const gameServer: InProcessServer = {
    handle: (request) => {
      const url = new URL(request.url);
      requests.push(`${request.method} ${url.pathname}${url.search}`);
      return dev.handle(request);
    },
  };
  const bed = await playerTestBed({ gameServer, wallMs });
  const { engine } = bed;
  if (options.apiHost) bed.MCurl.init("https", options.apiHost);
  else bed.MCurl.init("http", LOCAL_HOST, true);
  bed.MCurl.setToken(signedIn.token);
  engine.resources.registerModules(ASSETS);

  const { UIManager } = await import("../frame/bus/UIManager");
  const { MessageCenter } = await import("../frame/bus/MessageCenter");
  const { LayerManager } = await import("../frame/popup/LayerManager");
  const { HomeCtrl } = await import("./HomeCtrl");
  const { BodyCtrl } = await import("./shell/BodyCtrl");
  const { BtnBaseCtrl } = await import("./BtnBaseCtrl");
  const { Guide } = await import("./guide/Guide");
  const { HomeHooks } = await import("./HomeHooks");
  const { game } = await import("../startup/boot/game");
  await import("./shell/BottomCtrl");
  await import("./shell/BtnHomeCtrl");
  await import("./middle/MiddleCtrl");
  // The wilds screen puts itself and its backdrop lowest as it mounts, as the real one does.
  engine.registerComponent(
    "WorldCtrl",
    class extends engine.Component {
      onLoad() {
        const body = this.node.parent!;
        this.node.setSiblingIndex(1);
        body.getChildByName("bg-bt")?.setSiblingIndex(1);
      }
    },
  );
  // After the home's modules, so that a stand-in wins over a class those modules bring in.
  for (const [name, cls] of Object.entries(options.components?.(engine, { UIManager }) ?? {})) engine.registerComponent(name, cls);
  const boot = new engine.Node("boot");
  bed.scene.addChild(boot);
  boot.addComponent(UIManager);

  /** Frames until the condition holds, letting the in-process answers land between them. */
  const until = async (what: string, condition: () => boolean) => {
    for (let frame = 0; frame < 600 && !condition(); frame++) {
      bed.frame();
      await new Promise<void>((resolve) => setImmediate(resolve));
      await engine.resources.idle();
    }
    if (!condition()) throw new Error(`never: ${what}`);
  };
  const landed = () => new Promise<void>((resolve) => setImmediate(resolve));
  /** Moves game and wall time on together by `ms`, frame by frame, letting answers land between frames. */
  const step = (ms: number) => bed.time.stepAsync(ms, landed);
  /** As `step`, in seconds rounded to whole frames. */
  const run = (seconds: number) => step(Math.round(seconds * 60) * (1000 / 60));

  let configured = false;
  bed.Config.init(() => (configured = true));
  await until("configured", () => configured);
  let loaded = false;
  bed.PlayerEntity.requestPlayerInfo(() => (loaded = true));
  await until("player loaded", () => loaded);
  for (const [field, path] of [
    ["textturePlayerDazuo", "img/dazuo"],
    ["texttureTurnplate", "img/activity_turnplate"],
  ] as const) {
    engine.resources.load(path, engine.SpriteAtlas, (_err, atlas) => LayerManager.setAtlas(field, atlas));
  }
  await engine.resources.idle();
  await options.beforeMount?.(bed, dev);

  const sceneHome = new engine.Node("home");
  sceneHome.setPosition(375, 812);
  sceneHome.uiTransform.setContentSize(750, 1624);
  bed.scene.addChild(sceneHome);
  let home: Node | null = null;
  let own = new Set<Node>();
  engine.resources.load("prefabs/scenes/home", engine.Prefab, (err, prefab) => {
    if (err || !prefab) throw err;
    home = engine.instantiate(prefab);
    sceneHome.addChild(home);
    own = new Set(home.getChildByName("body")?.children);
    home.addComponent(HomeCtrl);
  });
  await until("home mounted", () => !!home && engine.find(`${HOME_BODY}/world`) !== null);
  bed.frame();

  const find = (path: string) => engine.find(path);
  const at = (path: string): Node => {
    const node = find(path);
    if (!node) throw new Error(`no node ${path}`);
    return node;
  };
  const label = (path: string) => {
    const widget = at(path).getComponent(engine.Label);
    if (!widget) throw new Error(`no label on ${path}`);
    return widget;
  };
  /** Sends a message on the bus without data. */
  const send = (cmd: number) => MessageCenter.Send(bed.MessageType.TYPE_UI, cmd);
  /** The screens the shell mounted under the body, in the body's order. */
  const screens = () => at(HOME_BODY).children.filter((n) => !own.has(n));
  /** The names of the body's children, lowest first, up to the first of the bars. */
  const pageOrder = () => at(HOME_BODY).children.slice(0, 4).map((n) => n.name);

  return {
    ...bed,
    dev,
    signedIn,
    requests,
    until,
    step,
    run,
    find,
    at,
    label,
    pageOrder,
    screens,
    send,
    HomeCtrl,
    BodyCtrl,
    BtnBaseCtrl,
    Guide,
    HomeHooks,
    LayerManager,
    game,
    home: home as unknown as Node,
  };
}

export type HomeTestBed = Awaited<ReturnType<typeof homeTestBed>>;
