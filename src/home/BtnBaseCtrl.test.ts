/*
 * Taps on a bare subclass of the button base, placed in a mounted home, check each step of the tap
 * sequence. `bed` builds the home and a button factory whose callback records the button's name,
 * so `calls` tells whether a tap got through to its end. `watch` logs the enable and disable hooks
 * of a screen, which its final active flag cannot show. Every test builds its own bed, since the
 * current page and the guide's state are static and would otherwise carry over.
 */
import { describe, expect, test, vi } from "vitest";
import type { Node } from "../engine";
import { HOME_BODY, homeTestBed, type HomeTestBed } from "./homeTestBed";

interface ButtonSetup {
  screen: string;
  name?: string;
  funcLimit?: number;
  funcLock?: boolean;
  refusal?: string;
  /** Where the button stands under the body; the home page by default. */
  parent?: string;
}

/** The home mounted, with a screen button of the base's own kind that the test sets up. */
async function bed() {
  const h = await homeTestBed();
  const { BtnBaseCtrl } = h;
  const calls: string[] = [];
  class ProbeButton extends BtnBaseCtrl {}
  /** A button on the home page, opening `screen` (a path under the body). */
  const button = (setup: ButtonSetup): Node => {
    const node = new h.engine.Node(setup.name ?? "probe");
    node.uiTransform.setContentSize(80, 80);
    // A button under the body stands 600 below its origin; under another parent it starts at that
    // parent's origin, and the test moves it if several share the place.
    node.setPosition(0, setup.parent ? 0 : -600);
    h.at(setup.parent ? `${HOME_BODY}/${setup.parent}` : HOME_BODY).addChild(node);
    const probe = node.addComponent(ProbeButton)!;
    probe.theNode = h.find(`${HOME_BODY}/${setup.screen}`);
    // The gate fields may be set after the component is added, because `onTap` reads them at the
    // moment of the tap.
    probe.funcLimit = setup.funcLimit ?? 0;
    probe.funcLock = setup.funcLock ?? false;
    if (setup.refusal) probe.funcLimitCallback = () => setup.refusal;
    probe.callback = () => calls.push(setup.name ?? "probe");
    // The base binds its touch listener in `start`, which waits for a frame; without this one the
    // first tap would go unheard.
    h.frame();
    return node;
  };
  const tap = (node: Node) => h.tap(node);
  const floatTip = () => (h.shown("floatTip") ? h.text("floatTip", "Label") : null);
  const playing = () => h.platform.audio.playing().map((s) => s.url);
  // Waits for pending resource loads and then runs a frame, so a track asked for by a tap can
  // start before `playing` is read.
  const musicSettled = async () => {
    await h.engine.resources.idle();
    h.frame();
  };
  return { ...h, calls, button, tap, floatTip, playing, musicSettled };
}

/** A screen of the home that the test can watch being switched. */
function watch(h: HomeTestBed, path: string) {
  const node = h.at(`${HOME_BODY}/${path}`);
  const log: string[] = [];
  class Watch extends h.engine.Component {
    onEnable() {
      log.push("on");
    }
    onDisable() {
      log.push("off");
    }
  }
  node.addComponent(Watch);
  // Adding the component to an active node enables it at once; dropping that entry leaves only the
  // switches made by the test.
  log.length = 0;
  return { node, log };
}

describe("a refused tap changes nothing", () => {
  // `onTap` shows the last two texts itself, but for the level gate it just returns, so the first
  // tip comes from `Helper.levelLimit`.
  test.each([
    ["a level gate below its level", { funcLimit: 9 }, "境界达到金丹境可开启灵宠"],
    ["a closed feature", { funcLock: true }, "暂未开放"],
    ["a custom refusal, its text unchanged", { refusal: "队伍成员需全部达到登仙境后可开启队伍助战" }, "队伍成员需全部达到登仙境后可开启队伍助战"],
  ])("%s", async (_case, setup, tip) => {
    const h = await bed();
    const world = h.at(`${HOME_BODY}/world`);
    const order = h.pageOrder();
    const before = h.playing();
    h.tap(h.button({ screen: "world", ...setup }));
    await h.musicSettled();
    expect(h.floatTip()).toBe(tip);
    expect(h.BtnBaseCtrl.curScenes).toBe("homeMiddle");
    expect(h.playing()).toEqual(before);
    // An accepted tap would also end with the wilds active, so this flag alone does not prove a
    // refusal; the unchanged page and the empty `calls` do.
    expect([world.active, h.pageOrder()]).toEqual([true, order]);
    expect(h.calls).toEqual([]);
  });
});

describe("page music", () => {
  test("entering the wilds page plays the battle track once; tapping it again changes nothing", async () => {
    const h = await bed();
    const world = h.button({ screen: "world" });
    h.tap(world);
    await h.musicSettled();
    expect(h.BtnBaseCtrl.curScenes).toBe("world");
    expect(h.playing()).toEqual([expect.stringContaining("battle")]);
    // Counting the sounds catches a restart of the same track, which the list of playing urls
    // would not reveal.
    const sounds = h.platform.audio.sounds.length;
    h.tap(world);
    await h.musicSettled();
    expect(h.platform.audio.sounds.length).toBe(sounds);
    // The second tap skips only the music, as `curScenes` is already "world"; the callback runs
    // both times.
    expect(h.calls).toEqual(["probe", "probe"]);

    h.tap(h.button({ screen: "homeMiddle", name: "home" }));
    await h.musicSettled();
    expect(h.BtnBaseCtrl.curScenes).toBe("homeMiddle");
    expect(h.playing()).toEqual([expect.stringContaining("bg")]);
  });

  test("with the battle music switched off the home music stops, nothing plays, and the page is still the wilds", async () => {
    const h = await bed();
    // `switchMusic` stops the old track before asking for the new one and then sets `curScenes`
    // whatever `play` did, so the page changes even in silence.
    h.Config.setPlayerMusicConfig("battle", false);
    h.tap(h.button({ screen: "world" }));
    await h.musicSettled();
    expect(h.playing()).toEqual([]);
    expect(h.BtnBaseCtrl.curScenes).toBe("world");
  });
});

describe("showing the screen", () => {
  test("a parked screen is moved into view without touching its active flag", async () => {
    const h = await bed();
    for (const [name, x, y] of [
      ["hire", 0, 0],
      ["doufa", 0, -67],
      ["tipsDetail", -305, 610],
    ] as const) {
      const screen = new h.engine.Node(name);
      screen.setPosition(-1000, 0);
      // The flag starts false to show that `show` sets only the position, and that `isActive`
      // judges a parked screen by its x alone: -1000 is hidden, the listed x is shown.
      screen.active = false;
      h.at(HOME_BODY).addChild(screen);
      expect(h.BtnBaseCtrl.isActive(screen)).toBe(false);
      h.tap(h.button({ screen: name, name: `open-${name}` }));
      expect([screen.position.x, screen.position.y, screen.active]).toEqual([x, y, false]);
      expect(h.BtnBaseCtrl.isActive(screen)).toBe(true);
    }
  });

  test("an ordinary screen is switched off and on, so a hidden one shows and a shown one runs its hooks afresh", async () => {
    const h = await bed();
    const shop = watch(h, "shop");
    const button = h.button({ screen: "shop" });
    h.tap(button);
    // The shop starts hidden, so switching it off first changes nothing and only the enable is
    // logged; on the second tap both halves of the switch are seen.
    expect([shop.node.active, shop.log]).toEqual([true, ["on"]]);
    h.tap(button);
    expect([shop.node.active, shop.log]).toEqual([true, ["on", "off", "on"]]);
  });

  test.each([
    ["the home page", "homeMiddle", "btn_home"],
    ["the wilds page", "world", "btn_world"],
  ])("a bottom-bar panel toggles; closing it on %s selects that page's button", async (_case, page, selected) => {
    const h = await bed();
    // Set directly, without a page tap, because the closing looks depend on `curScenes` alone.
    h.BtnBaseCtrl.curScenes = page as "homeMiddle" | "world";
    const bag = h.at(`${HOME_BODY}/package`);
    const button = h.button({ screen: "package", name: "btn_package_probe" });
    h.tap(button);
    expect(bag.active).toBe(true);
    // Stands in for the look an opener's callback gives its button, so that the 35 read after
    // closing proves a reset.
    h.label(`${HOME_BODY}/bottom/btn_package/btn_package`).fontSize = 42;
    h.tap(button);
    expect(bag.active).toBe(false);
    const look = (name: string) => {
      const label = h.label(`${HOME_BODY}/bottom/${name}/${name}`);
      // Seven characters keep "#RRGGBB" and drop any alpha digits after it.
      return [label.fontSize, label.color.toHex().slice(0, 7).toUpperCase()];
    };
    expect(look("btn_package")).toEqual([35, "#FFFFFF"]);
    expect(look(selected)).toEqual([42, "#FFC200"]);
    // On the wilds page this button is the selected one, already checked above, so the plain look
    // is expected on the home page only.
    if (page === "homeMiddle") expect(look("btn_world")).toEqual([35, "#FFFFFF"]);
    // The opener's callback (which selects its own button) runs for the closing tap too, and the bar stays as the closing set it.
    expect(h.calls).toEqual(["btn_package_probe", "btn_package_probe"]);
  });

  test("another tab of the bottom bar closes the open panel: one panel at a time, and a page tab shows its page", async () => {
    const h = await bed();
    const tab = (screen: string, i: number) => {
      // The parent matters: `closeOtherPanels` acts only for a button whose direct parent is named
      // "bottom".
      const node = h.button({ screen, name: `tab_${screen}`, parent: "bottom" });
      // The five tabs land at -280, -140, 0, 140 and 280; being 80 wide, they do not overlap.
      node.setPosition(-280 + 140 * i, 0);
      return node;
    };
    const [bag, task, pets, world, home] = ["package", "task", "pets", "world", "homeMiddle"].map(tab);
    h.frame();
    const open = () => ["package", "task", "pets", "relationship"].filter((p) => h.at(`${HOME_BODY}/${p}`).active);
    h.tap(bag!);
    expect(open()).toEqual(["package"]);
    h.tap(task!);
    expect(open()).toEqual(["task"]);
    h.tap(world!);
    // The wilds is not a bottom panel itself, so its tab closes the open task panel and opens none
    // in its place.
    expect([open(), h.at(`${HOME_BODY}/world`).active, h.BtnBaseCtrl.curScenes]).toEqual([[], true, "world"]);
    h.tap(pets!);
    h.tap(home!);
    expect([open(), h.at(`${HOME_BODY}/homeMiddle`).active]).toEqual([[], true]);
    // A button elsewhere (a panel's own control) leaves the open panel as it is.
    h.tap(bag!);
    h.tap(h.button({ screen: "shop" }));
    expect(open()).toEqual(["package"]);
  });

  test("while the walk holds the bag open, a tap never closes it", async () => {
    const h = await bed();
    const bag = h.at(`${HOME_BODY}/package`);
    bag.active = true;
    // The tap still takes the closing branch, which turns the bag off; the last line of
    // `showScreen` turns it on again while this flag is set.
    h.Guide.packageShow = true;
    h.tap(h.button({ screen: "package" }));
    expect(bag.active).toBe(true);
  });
});

describe("the guided walk's pointer", () => {
  // Each row gives the guide's state, the tapped button's name and whether the pointer should
  // hide. An equipment walk needs both a non-empty category and a name equal to the first box's
  // id, here 55 as text.
  test.each<[string, { lock: boolean; name: string; threadKey?: string; equipment?: number }, boolean]>([
    ["the walk's last button", { lock: true, name: "create" }, true],
    ["another button", { lock: true, name: "probe" }, false],
    ["the first equipment box of an equipment walk", { lock: true, name: "55", threadKey: "use_equipment", equipment: 55 }, true],
    ["that box's name with an empty equipment category", { lock: true, name: "55", threadKey: "use_equipment" }, false],
    ["the walk's last button with no walk running", { lock: false, name: "create" }, false],
  ])("%s", async (_case, c, hides) => {
    const h = await bed();
    // The spy lets the real `hideGuide` run, so the released lock can be checked as well as the
    // call.
    const hide = vi.spyOn(h.Guide, "hideGuide");
    h.Guide.lock = c.lock;
    h.Guide.threadKey = c.threadKey ?? null;
    h.Guide.packageFirstEquipId = 55;
    const list = new Map();
    if (c.equipment) list.set(c.equipment, { id: c.equipment });
    h.PlayerEntity.package!.list.set("zhuangbei", list);
    h.tap(h.button({ screen: "shop", name: c.name }));
    expect(hide.mock.calls.length > 0).toBe(hides);
    // The lock ends true only where it was set and the pointer stayed, as for the button "probe".
    expect(h.Guide.lock).toBe(c.lock && !hides);
    // The callback follows the guide step in every row, whether or not the pointer was hidden.
    expect(h.calls).toEqual([c.name]);
  });
});
