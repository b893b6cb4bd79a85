/*
 * Plays the role screen from arrival to the home scene against the local game server running
 * in-process. The fixture signs a player in, records every request, opens the scene and returns
 * helpers that tap, type and step frames. Tests act through these, then compare the registrations
 * sent, the client's player and the server's own player. Answers and scene loads land between
 * frames, so a test must wait for a condition, or let things settle, before it looks.
 */
import { describe, expect, test } from "vitest";
import { createDevServer, createSignedInPlayer } from "../../../devserver";
import type { InProcessServer, Node } from "../../engine/testing";
import { playerTestBed } from "../../frame/player/playerTestBed";

/**
 * Server and client run on this same fixed time.
 */
const NOW = Date.UTC(2026, 0, 5, 4, 0, 0);
const SCREEN = "Canvas";
const EDIT_BOX = `${SCREEN}/contents/name-input/nameCont/EditBox`;
const RANDOM = `${SCREEN}/contents/name-input/nameCont/randomName`;
const CONFIRM = `${SCREEN}/contents/name-input/Label`;
const ROLES = `${SCREEN}/contents/roles`;
const ROLE_IDS = ["5000", "5001", "5002", "5003"];

/**
 * A player without a role, loaded from the local game server in-process, on the role screen as the
 * login opens it: the popups persist across scenes, and a stand-in home controller records its mounting.
 */
async function roleScreen() {
  const dev = createDevServer({ clock: () => NOW, staticDir: null });
  // This other player exists to occupy the nickname "云游子", which the refusal test then tries to
  // take.
  createSignedInPlayer(dev.state, dev.fixtures, NOW, { nickname: "云游子" });
  const { token, player } = createSignedInPlayer(dev.state, dev.fixtures, NOW);
  const requests: { path: string; body: unknown }[] = [];
  const gameServer: InProcessServer = {
    handle: (request) => {
      // Recorded before the server handles it, so a refused registration is listed too.
      requests.push({ path: new URL(request.url).pathname, body: request.body ? JSON.parse(request.body) : null });
      return dev.handle(request);
    },
  };
  const c = await playerTestBed({ gameServer, wallMs: NOW });
  const { engine } = c;
  c.MCurl.init("http", "127.0.0.1:8080", true);
  // The token makes the client the second of the two players; it has to be set before the player
  // is requested.
  c.MCurl.setToken(token);
  engine.resources.registerModules(import.meta.glob("/assets/**/*.ts"));
  engine.director.addPersistRootNode(c.popupLayer);
  const mounted: Node[] = [];
  class HomeCtrl extends engine.Component {
    onLoad() {
      mounted.push(this.node);
    }
  }
  // Registered before any scene is loaded, so the home scene mounts this class and its node lands
  // in `mounted`.
  engine.registerComponent("HomeCtrl", HomeCtrl);

  /** Frames until the condition holds, letting in-process answers and loads land between them. */
  const until = async (what: string, condition: () => boolean) => {
    // Gives up after 600 frames, so a condition that never comes true fails with its name instead
    // of hanging the run.
    for (let frame = 0; frame < 600 && !condition(); frame++) {
      c.frame();
      // Yields to the event loop, because frames alone would not let promises and callbacks of the
      // in-process server run.
      await new Promise<void>((resolve) => setImmediate(resolve));
      await engine.resources.idle();
    }
    if (!condition()) throw new Error(`never: ${what}`);
  };
  /** Half a second of frames for anything that might still happen. */
  const settle = async () => {
    // For tests that expect nothing to happen and so have no condition to wait for.
    for (let frame = 0; frame < 30; frame++) {
      c.frame();
      await new Promise<void>((resolve) => setImmediate(resolve));
    }
  };

  let loaded = false;
  // The player comes first and the scene second, since the screen opens for a player already
  // loaded.
  c.PlayerEntity.requestPlayerInfo(() => (loaded = true));
  await until("player loaded", () => loaded);
  let opened = false;
  engine.director.loadScene("selectRole", () => (opened = true));
  await until("role screen", () => opened);
  c.frame();

  // Throws with the path instead of returning null, so a missing node is reported by name.
  const find = (path: string) => {
    const node = engine.find(path);
    if (!node) throw new Error(`no node at ${path}`);
    return node;
  };
  const box = () => find(EDIT_BOX).getComponent(engine.EditBox)!;
  const tap = (path: string) => c.tap(find(path));
  /** The player taps the box and types the whole name in place of what it holds. */
  const typeName = (name: string) => {
    // The tap comes before the text and the blur after it, in the order a player's typing would
    // follow.
    tap(EDIT_BOX);
    box().setInputText(name);
    box().blur();
  };
  const sceneName = () => engine.director.getScene()?.name;
  // Null when no tip is showing, which keeps a hidden popup's old text out of the comparison.
  const floatTip = () => (c.shown("floatTip") ? c.text("floatTip", "Label") : null);
  const registers = () => requests.filter((r) => r.path === "/v1/user/register").map((r) => r.body);
  // Both backgrounds must have switched; a portrait with the two showing at once does not count as
  // chosen.
  const chosen = () => ROLE_IDS.filter((id) => find(`${ROLES}/${id}/bg2`).active && !find(`${ROLES}/${id}/bg`).active);
  return { ...c, dev, player, requests, mounted, until, settle, find, box, tap, typeName, sceneName, floatTip, registers, chosen };
}

type RoleScreen = Awaited<ReturnType<typeof roleScreen>>;

async function confirmAndEnterHome(t: RoleScreen) {
  t.tap(CONFIRM);
  // The scene's name alone is not enough: the home controller must have mounted as well.
  await t.until("home scene", () => t.sceneName() === "home" && t.mounted.length > 0);
}

describe("SelectRoleCtrl", () => {
  test("the scene holds every node the screen uses, its texts, and the role screen's component", async () => {
    const t = await roleScreen();
    // `find` throws on a missing node, so this loop is itself the check, for three parts of four
    // portraits.
    for (const id of ROLE_IDS) for (const part of ["bg", "bg2", "role"]) t.find(`${ROLES}/${id}/${part}`);
    expect(t.find(SCREEN).getComponent(t.engine.ComponentRegistry.get("SelectRoleCtrl")!)).not.toBeNull();
    expect(t.find(`${ROLES}`).children.map((n) => n.name)).toEqual(ROLE_IDS);
    const label = (path: string) => t.find(path).getComponent(t.engine.Label)!.string;
    expect([label(`${SCREEN}/title`), label(`${SCREEN}/contents/male`), label(`${SCREEN}/contents/female`)]).toEqual(["请选择角色形象", "男", "女"]);
    expect([label(`${RANDOM}/Label`), label(`${CONFIRM}/Label`), t.box().placeholder]).toEqual(["随机", "进入游戏", "请输入昵称..."]);
    // The first figure is the one chosen before any tap, and looks it.
    expect(t.chosen()).toEqual(["5000"]);
  });

  test("a random name on arrival and another from the die; confirming as it stands registers figure 5000 and opens home for a new player", async () => {
    const t = await roleScreen();
    const first = t.box().string;
    // Spreading the string counts whole characters, so a rare one stored as two units counts once.
    expect([...first].length).toBeGreaterThanOrEqual(3);
    t.tap(RANDOM);
    const name = t.box().string;
    expect([...name].length).toBeGreaterThanOrEqual(3);
    expect(name).not.toBe(first);

    await confirmAndEnterHome(t);
    expect(t.registers()).toEqual([{ nickname: name, role_id: 5000 }]);
    const P = t.PlayerEntity;
    // The other ids follow from the figure: 5000 gives 6000 and sex 1, and 5002 in the next test
    // gives 6002 and sex 2.
    expect([P.nickname, P.ext?.role_id, P.ext?.dazuo_role_id, P.ext?.sex, P.newUser]).toEqual([name, 5000, 6000, 1, true]);
    const home = t.engine.find("home")!;
    // One mount exactly, on the inner node; the outer "home" is the one that persists.
    expect(t.mounted).toEqual([t.engine.find("home/home")]);
    expect(t.engine.director.isPersistRootNode(home)).toBe(true);
    // Read from the server's state, so the registration was really applied and not just shown by
    // the client.
    expect([t.player.nickname, t.player.roleId]).toEqual([name, 5000]);
    // The popups came along into the home scene.
    expect(t.engine.find("popupLayer/floatTip")).not.toBeNull();
  });

  test("a tapped portrait alone looks chosen, and its figure is the one registered", async () => {
    const t = await roleScreen();
    t.tap(`${ROLES}/5001`);
    // The tap lands on a child of the portrait and must still choose it, while 5001, tapped just
    // before, loses its look.
    t.tap(`${ROLES}/5002/role`);
    expect(t.chosen()).toEqual(["5002"]);
    await confirmAndEnterHome(t);
    expect(t.registers()).toEqual([{ nickname: t.PlayerEntity.nickname, role_id: 5002 }]);
    expect([t.PlayerEntity.ext?.sex, t.PlayerEntity.ext?.dazuo_role_id]).toEqual([2, 6002]);
  });

  // Six is the first length over the limit of five. The empty row replaces the random name the box
  // holds on arrival.
  test.each([
    ["six characters", "南宫玄渊逸轩", "昵称不能超过五个字符"],
    ["six rare characters", "𠀀𠀁𠀂𠀃𠀄𠀅", "昵称不能超过五个字符"],
    ["an empty name", "", "请输入昵称"],
  ])("%s: refused with a tip, nothing sent", async (_, name, tip) => {
    const t = await roleScreen();
    t.typeName(name);
    t.tap(CONFIRM);
    // The refusal happens on the client, so the wait gives a wrongly sent request time to show up
    // in the list.
    await t.settle();
    expect([t.floatTip(), t.registers(), t.sceneName()]).toEqual([tip, [], "selectRole"]);
  });

  test("no figure chosen: refused with a tip", async () => {
    const t = await roleScreen();
    // A portrait whose name is no role id leaves none chosen.
    t.find(`${ROLES}/5003`).name = "none";
    // The earlier choice of 5000 must be dropped by this tap, or the confirmation would go through
    // with it.
    t.tap(`${ROLES}/none`);
    t.tap(CONFIRM);
    await t.settle();
    expect([t.floatTip(), t.registers()]).toEqual(["请选择角色形象", []]);
  });

  test("five characters, rare ones counted as one each, are accepted", async () => {
    const t = await roleScreen();
    // Five characters but six UTF-16 units, as the first takes two; a check on the string's length
    // would refuse it.
    t.typeName("𠀀云墨白楚");
    await confirmAndEnterHome(t);
    expect(t.player.nickname).toBe("𠀀云墨白楚");
  });

  test("a refused registration shows the server's message and keeps the name and the figure; the next try goes through", async () => {
    const t = await roleScreen();
    t.tap(`${ROLES}/5003`);
    t.typeName("云游子");
    t.tap(CONFIRM);
    await t.until("refusal", () => t.shown("errortip"));
    expect(t.text("errortip", "body/content/content/Label")).toBe("该昵称已被占用");
    await t.settle();
    // After the refusal the loading veil must be gone too, or the player could not try again.
    expect([t.sceneName(), t.box().string, t.chosen(), t.shown("popupLoading")]).toEqual(["selectRole", "云游子", ["5003"], false]);

    t.LayerManager.popupHide("errortip");
    t.typeName("云游仙");
    await confirmAndEnterHome(t);
    // The portrait was not tapped again, so 5003 shows that the choice survived the refusal.
    expect([t.player.nickname, t.player.roleId]).toEqual(["云游仙", 5003]);
  });

  test("a second tap while the registration is out sends nothing more", async () => {
    const t = await roleScreen();
    // The veil would take the second tap; the screen does not rely on it.
    const confirm = t.find(CONFIRM);
    // Sent straight to the node, twice with no frame between, so the second arrives before any
    // answer can.
    confirm.emit(t.engine.Node.EventType.TOUCH_END);
    confirm.emit(t.engine.Node.EventType.TOUCH_END);
    await t.until("home scene", () => t.sceneName() === "home" && t.mounted.length > 0);
    // A second request would be listed here even if the server had turned it down.
    expect(t.registers()).toHaveLength(1);
    expect(t.shown("errortip")).toBe(false);
  });
});
