// Test support: a fresh client with the home's body, the task, settings and announcement screens
// mounted from their prefabs as the home shell mounts them, and the home buttons that open them.
import { createDevServer, createSignedInPlayer } from "../../../devserver";
import type { InProcessServer, Node } from "../../engine/testing";
import { playerTestBed } from "../../frame/player/playerTestBed";

const ASSETS = import.meta.glob(["/assets/prefabs/gameContents/**/*.ts", "/assets/img/*.ts", "/assets/music/*.ts"]);
const BODY = "home/home/body";
/** The home buttons of these screens, where the home prefab has them, and their controllers. */
const BUTTONS: readonly (readonly [string, string])[] = [
  ["bottom/btn_task", "BtnTaskCtrl"],
  ["homeMiddle/middle/taskShortcut/content/btn_taskfast/taskName", "BtnTaskFastCtrl"],
  ["homeMiddle/right/btn_setting", "BtnSettingCtrl"],
  ["homeMiddle/right/btn_notice", "BtnNoticeCtrl"],
];
const SCREENS = ["task", "setting", "notice"] as const;
export type ScreenName = (typeof SCREENS)[number];

export const NOW = Date.UTC(2026, 0, 5, 4, 0, 0);

export interface ScreenTestBedOptions {
  /** Answers from the local game server in-process, for a player signed in there. */
  local?: boolean;
}

export async function screenTestBed(options: ScreenTestBedOptions = {}) {
  const dev = options.local ? createDevServer({ clock: () => NOW, staticDir: null }) : null;
  const signedIn = dev ? createSignedInPlayer(dev.state, dev.fixtures, NOW, { nickname: "云游子" }) : null;
  const seen: string[] = [];
  const gameServer: InProcessServer | undefined = dev
    ? {
        handle: (request) => {
          const url = new URL(request.url);
          seen.push(`${request.method} ${url.pathname}`);
          return dev.handle(request);
        },
      }
    : undefined;
  const c = await playerTestBed({ gameServer, wallMs: NOW });
  const { engine } = c;
  engine.resources.registerModules(ASSETS);
  if (dev && signedIn) {
    c.MCurl.init("http", "127.0.0.1:8080", true);
    c.MCurl.setToken(signedIn.token);
  }

  const { UIManager } = await import("../../frame/bus/UIManager");
  const { MessageCenter } = await import("../../frame/bus/MessageCenter");
  const { LayerManager } = await import("../../frame/popup/LayerManager");
  const { TaskCtrl, THREAD_DOT } = await import("./TaskCtrl");
  const { TaskHooks } = await import("./TaskHooks");
  const { TaskUI } = await import("./TaskUI");
  const { BtnTaskFastCtrl } = await import("./BtnTaskFastCtrl");
  await import("./BtnTaskCtrl");
  const { SettingUI } = await import("../setting/SettingUI");
  await import("../setting/SettingCtrl");
  await import("../setting/BtnSettingCtrl");
  const { NoticeUI } = await import("../notice/NoticeUI");
  const { BtnNoticeCtrl } = await import("../notice/BtnNoticeCtrl");
  await import("../notice/NoticeCtrl");
  const { Guide } = await import("../guide/Guide");
  const { BtnBaseCtrl } = await import("../BtnBaseCtrl");
  const { game } = await import("../../startup/boot/game");
  const P = c.PlayerEntity;

  // The bus manager, as the boot adds it.
  const boot = new engine.Node("boot");
  c.scene.addChild(boot);
  boot.addComponent(UIManager);

  // The home below the popup layer, so that popups stay on top.
  const home = new engine.Node("home");
  home.setPosition(375, 812);
  home.uiTransform.setContentSize(750, 1624);
  c.scene.insertChild(home, 0);
  const body = c.node(BODY);
  body.uiTransform.setContentSize(750, 1624);
  for (const name of ["btn_home", "btn_world", "btn_task"]) c.label(`${BODY}/bottom/${name}/${name}`);
  for (const dot of ["bottom/btn_task/new", "homeMiddle/middle/taskShortcut/new", "homeMiddle/right/btn_notice/new"]) {
    c.node(`${BODY}/${dot}`).active = false;
  }
  c.node(`${BODY}/package`);
  c.label(`${BODY}/homeMiddle/middle/taskShortcut/content/btn_taskfast/taskName`).string = "主线";
  // A player signed in at once: the screens read the player's device settings.
  P.id = 7;

  /** Frames until the condition holds, letting in-process answers land between them. */
  const until = async (what: string, condition: () => boolean) => {
    for (let frame = 0; frame < 600 && !condition(); frame++) {
      c.frame();
      await new Promise<void>((resolve) => setImmediate(resolve));
    }
    if (!condition()) throw new Error(`never: ${what}`);
  };

  /** Loads the tables and the player from the local game server. */
  const loadPlayer = async () => {
    let configured = false;
    c.Config.init(() => (configured = true));
    await until("configured", () => configured);
    let loaded = false;
    P.requestPlayerInfo(() => (loaded = true));
    await until("player loaded", () => loaded);
    let bag = false;
    P.requestPlayerPackage(c.Cons.PROP_TYPE_EQUIPMENT, () => (bag = true));
    await until("bag loaded", () => bag);
  };

  /** Mounts a screen from its prefab with its controller, then hides it, as the home shell does. */
  const mount = async (name: ScreenName) => {
    let prefab: InstanceType<typeof engine.Prefab> | null = null;
    engine.resources.load(`prefabs/gameContents/${name}`, engine.Prefab, (err, loaded) => {
      if (err) throw err;
      prefab = loaded;
    });
    await engine.resources.idle();
    const screen = engine.instantiate(prefab!);
    screen.addComponent(`${name.charAt(0).toUpperCase()}${name.slice(1)}Ctrl`);
    body.addChild(screen);
    screen.active = false;
    return screen;
  };

  /** The home buttons, sized so that a tap finds them. */
  const attachButtons = () => {
    BUTTONS.forEach(([path, ctrl], i) => {
      const button = c.node(`${BODY}/${path}`);
      button.uiTransform.setContentSize(80, 80);
      button.setPosition(-300 + i * 100, -780);
      button.addComponent(ctrl);
    });
    c.frame();
  };

  const screen = (name: ScreenName) => c.node(`${BODY}/${name}`);
  /** A node by its path from the scene root; the test fails when the path leads nowhere. */
  const find = (path: string): Node => {
    const node = engine.find(path);
    if (!node) throw new Error(`no ${path}`);
    return node;
  };
  const at = (name: ScreenName, path: string): Node => {
    const node = screen(name).getChildByPath(path);
    if (!node) throw new Error(`no ${name}/${path}`);
    return node;
  };
  const labelText = (node: Node) => node.getComponent(engine.Label)?.string ?? "";
  /** Taps a node of a screen, as the player taps it. */
  const tapAt = (name: ScreenName, path: string) => c.tap(at(name, path));
  const tapButton = (i: number) => c.tap(c.node(`${BODY}/${BUTTONS[i]![0]}`));
  /** What the player reads in a popup when it shows (the tips box without its colour wrapper), else null. */
  const tips = () =>
    c.shown("tooltip") ? c.text("tooltip", "body/content/content/RichText").replace(/^<color=#48260C>([\s\S]*)<\/color>$/, "$1") : null;
  const errorTip = () => (c.shown("errortip") ? c.text("errortip", "body/content/content/Label") : null);
  const floatTip = () => (c.shown("floatTip") ? c.text("floatTip", "Label") : null);

  return {
    ...c,
    /** A node of a popup. */
    popupAt: c.at,
    dev,
    signedIn,
    seen,
    until,
    loadPlayer,
    mount,
    attachButtons,
    screen,
    find,
    at,
    labelText,
    tapAt,
    tapButton,
    tips,
    errorTip,
    floatTip,
    P,
    LayerManager,
    MessageCenter,
    TaskCtrl,
    TaskHooks,
    TaskUI,
    THREAD_DOT,
    BtnTaskFastCtrl,
    SettingUI,
    NoticeUI,
    BtnNoticeCtrl,
    Guide,
    BtnBaseCtrl,
    game,
  };
}

export type ScreenTestBed = Awaited<ReturnType<typeof screenTestBed>>;
