/*
 * Checks what mounting the home's body leaves behind: which screens and components join it, which
 * entries show, and what a tap sends. Each test awaits a home bed of its own, whose options feed
 * in the player, server data or component classes that the mount reads, so those have to be given
 * before it. The tests then look nodes up by path and read the bed's message list and the events
 * sent to the host. Where time matters, `run` moves the clock on by seconds.
 */
import { describe, expect, test, vi } from "vitest";
import { HOME_BODY, homeTestBed, type HomeTestBedOptions } from "../homeTestBed";

/** A few of the prefabs that screens copy from, which are no screens of their own. */
const TEMPLATES = ["box", "faq2", "line"];

interface Load {
  name: string;
  node: string;
  /** The node's parent when the load hook ran. */
  parent: string | null;
}

/** Stand-ins of later subsystems' classes, registered by name: each logs its load. */
function recording(names: readonly string[], log: Load[]): HomeTestBedOptions["components"] {
  // The classes are built only once the bed hands over its engine, because they must extend that
  // engine's `Component`.
  return (engine) =>
    Object.fromEntries(
      names.map((name) => [
        name,
        class extends engine.Component {
          /**
           * The parent is read inside the hook, so "body" in the log shows that the screen already
           * hung under the body when its controller loaded.
           */
          onLoad() {
            log.push({ name, node: this.node.name, parent: this.node.parent?.name ?? null });
          }
        },
      ]),
    );
}

describe("mounting the feature screens", () => {
  test("each screen prefab but the templates joins the body with the controller named after it, which loads as it joins; only the wilds screen stays on", async () => {
    const loads: Load[] = [];
    const h = await homeTestBed({ components: recording(["WorldCtrl", "PackageCtrl", "Wansheng2026Ctrl"], loads) });
    const mounted = h.screens().map((n) => n.name);
    for (const template of TEMPLATES) expect(mounted).not.toContain(template);
    // The order is that in which the prefabs are mounted, not that of the names passed in; exact
    // equality also rules out a second load.
    expect(loads).toEqual([
      { name: "PackageCtrl", node: "package", parent: "body" },
      { name: "Wansheng2026Ctrl", node: "wansheng2026", parent: "body" },
      { name: "WorldCtrl", node: "world", parent: "body" },
    ]);

    const screens = h.screens();
    expect(screens.map((n) => n.name)).toEqual(expect.arrayContaining(["world", "package", "task", "house"]));
    // The chat panel "im" stays on beside the wilds. Sorting keeps the check independent of
    // sibling order, which the mount changes by moving the chat panel.
    expect(screens.filter((n) => n.active).map((n) => n.name).sort()).toEqual(["im", "world"]);
  });

  test("bars, buttons and entries get their classes by name, in order; a name that no class bears attaches nothing", async () => {
    // A few that show the order, the manifest's: a bar of the home, a home-page button of the cave, the
    // economy's two recharge buttons after the panel on the first, one on a nested label, the last
    // bottom button; and a panel that starts hidden.
    const order = ["TopCtrl", "BtnRechargeCtrl", "JingyuChangeUI", "BtnHouseCtrl", "BtnTitlesCtrl", "BtnRelationshipCtrl"];
    const loads: Load[] = [];
    const h = await homeTestBed({ components: recording(order, loads) });
    // Bars attach before buttons, whatever the order of the registered names. The two `recharge`
    // lines are different nodes, one under `top/xianyu` and one directly under the body.
    // JingyuChangeUI is absent because a component on an inactive node has not loaded yet.
    expect(loads.map((l) => `${l.name}@${l.node}`)).toEqual([
      "TopCtrl@top",
      "BtnHouseCtrl@btn_house",
      "BtnRechargeCtrl@recharge",
      "BtnRechargeCtrl@recharge",
      "BtnTitlesCtrl@Label",
      "BtnRelationshipCtrl@btn_relationship",
    ]);
    // The exchange panel starts hidden: its component loads when the panel first shows.
    h.at(`${HOME_BODY}/jingyuChange`).active = true;
    expect(loads.at(-1)).toEqual({ name: "JingyuChangeUI", node: "jingyuChange", parent: "body" });
  });
});

describe("the home's buttons and entries", () => {
  // The two sides of the threshold: the mount compares with `>=` 21, so 20 hides both buttons and
  // 21 shows both.
  test.each([
    [20, false],
    [21, true],
  ])("at level %i the recharge buttons are shown: %s", async (level, shown) => {
    const h = await homeTestBed({ player: { level } });
    expect([h.at(`${HOME_BODY}/top/xianyu/recharge`).active, h.at(`${HOME_BODY}/recharge`).active]).toEqual([shown, shown]);
  });

  // With the server at version 3, the dot shows for a seen version below 3 or for no stored
  // number; 3 < 3 fails, so the last version opened keeps it off. A stored 0 is a number and goes
  // through the same comparison.
  test.each([
    ["never opened", null, true],
    ["an older one opened", 2, true],
    ["the current one opened", 3, false],
    ["a stored 0", 0, true],
  ])("the announcement dot, %s", async (_case, seen, dot) => {
    const h = await homeTestBed({
      server: { gong_gao_version: 3 },
      // The mount reads the seen version once, so it has to be stored before then; writing it
      // afterwards would leave the dot as it was.
      beforeMount: (bed) => {
        if (seen !== null) bed.Config.setPlayerConfigs("gonggao", seen);
      },
    });
    // The mount only ever switches the dot on, so the hidden case also relies on the dot starting
    // inactive in the prefab.
    expect(h.at(`${HOME_BODY}/homeMiddle/right/btn_notice/new`).active).toBe(dot);
  });
});

describe("the entries of the home page", () => {
  test.each([
    ["the invitation below app version 1250", { app_version: 1249 }, "invite", false, null],
    ["the invitation from app version 1250", { app_version: 1250 }, "invite", true, "CMD_UI_INVITE_INIT"],
    ["the festival without its flag", { activity_flag: false }, "activityEntryList/activity", false, null],
    ["the festival with its flag", { activity_flag: true }, "activityEntryList/activity", true, "CMD_UI_ACTIVITY_2026WANSHENG_INIT"],
    ["the treasure hunt of kind 0", { activity_type: 0 }, "activityEntryList/xunbao", false, null],
    ["the treasure hunt of kind 3", { activity_type: 3 }, "activityEntryList/xunbao", true, "CMD_UI_ACTIVITY_TREASUREHUNT_INIT"],
  ] as const)("%s", async (_case, server, path, shown, message) => {
    const h = await homeTestBed({ server });
    const entry = h.at(`${HOME_BODY}/${path}`);
    expect(entry.active).toBe(shown);
    // A hidden entry gets no touch handler from the mount, so there is no tap to try.
    if (!message) return;
    // Drops what mounting sent, such as the restart of the wilds loop, so that the equality below
    // sees the tap's message alone.
    h.messages.length = 0;
    expect(h.tap(entry)).toBe(entry);
    expect(h.messages).toEqual([h.MessageType[message]]);
    // The picture's name is built from the kind: 3 gives `turnplate_3_entry`.
    if (path.endsWith("xunbao")) expect(entry.getChildByName("Sprite")?.getComponent(h.engine.Sprite)?.spriteFrame?.name).toBe("turnplate_3_entry");
  });

  test("the home button's caption starts in the selected colour at size 40", async () => {
    const h = await homeTestBed();
    const label = h.label(`${HOME_BODY}/bottom/btn_home/btn_home`);
    // The first seven characters are "#" and the six colour digits, which leaves out any alpha
    // digits after them. The starting size is the mount's own 40, not the 42 that
    // `BottomLook.selected` sets.
    expect([label.fontSize, label.color.toHex().slice(0, 7).toUpperCase()]).toEqual([40, "#FFC200"]);
  });

  test.each([
    ["android", "qq-key"],
    ["ios", "123456"],
  ] as const)("the group entry on %s asks the host to join the server's group", async (os, arg) => {
    const h = await homeTestBed({ server: { qq_group: [{ group_id: 99, qq_number: "123456", key: "qq-key" }] } });
    // Setting the system after the mount is early enough, since the handler reads it at each tap:
    // iOS sends the group's number, other systems its key.
    h.platform.device.os = os;
    const qq = h.at(`${HOME_BODY}/qq`);
    // The mount binds the tap but does not show this entry, so the test does.
    qq.active = true;
    h.tap(qq);
    expect(h.platform.native.sent.filter((e) => e.event === "join_qq_group")).toEqual([{ event: "join_qq_group", arg }]);
  });
});

describe("the contest finals entry", () => {
  const time = (h: Awaited<ReturnType<typeof homeTestBed>>) => h.label(`${HOME_BODY}/activityEntryList/dadaozhizheng/time`).string;

  test("counts its seconds down on the clock and ends; a later -1 hides it at once; a tap opens the finals", async () => {
    const h = await homeTestBed({ server: { dadaozhizheng_finals: 5 } });
    const entry = h.at(`${HOME_BODY}/activityEntryList/dadaozhizheng`);
    expect(entry.active).toBe(true);
    await h.run(1);
    expect(time(h)).toBe("剩余4");
    // Starting from 5, the first tick wrote 4 and the next four write 3, 2, 1 and 0. Only the
    // sixth tick finds 0 left, writes the closing text and stops the timer.
    await h.run(5);
    expect(time(h)).toBe("已结束");

    const opened: boolean[] = [];
    // The hook can be replaced after the mount because the handler looks `WorldUI` up when tapped.
    h.HomeHooks.WorldUI = { dadaozhizhengFinals: () => opened.push(true) };
    h.tap(entry);
    expect(opened).toEqual([true]);

    h.PlayerEntity.dadaozhizheng_finals = -1;
    h.BodyCtrl.dadaozhizhengFinalsState();
    expect(entry.active).toBe(false);
  });

  test("news of the finals at every poll leaves the entry's tap bound as it was", async () => {
    const h = await homeTestBed({ server: { dadaozhizheng_finals: 30 } });
    const entry = h.at(`${HOME_BODY}/activityEntryList/dadaozhizheng`);
    // The spy is set after the mount, so the first binding is not counted. Later polls pass the
    // same handler function; a new closure each time would be bound again.
    const bind = vi.spyOn(entry, "on");
    h.BodyCtrl.dadaozhizhengFinalsState();
    h.BodyCtrl.dadaozhizhengFinalsState();
    expect(bind).not.toHaveBeenCalled();
  });

  test("with the wilds page in front, news of the finals does not bring the entry onto it", async () => {
    const h = await homeTestBed();
    const entry = h.at(`${HOME_BODY}/activityEntryList/dadaozhizheng`);
    expect(entry.active).toBe(false);
    h.Guide.worldPage();
    h.PlayerEntity.dadaozhizheng_finals = 30;
    // The countdown starts even while the entry is kept hidden, so one second later the label
    // reads 29 of the 30.
    h.BodyCtrl.dadaozhizhengFinalsState();
    expect(entry.active).toBe(false);
    await h.run(1);
    expect(time(h)).toBe("剩余29");
    h.Guide.homePage();
    // Nothing calls the finals redraw in between, and a tick never shows the entry, so it is the
    // page change that brings it back.
    expect(entry.active).toBe(true);
  });
});

describe("once the offline income has been reported", () => {
  test("the wilds loop restarts, and a second later the host is asked for the clipboard of a player without an inviter", async () => {
    const h = await homeTestBed();
    expect(h.messages).toContain(h.MessageType.CMD_UI_WORLD_RESTART);
    const asked = () => h.platform.native.sent.filter((e) => e.event === "copy_get");
    expect(asked()).toEqual([]);
    // Slightly more than the one-second delay, so that the request is certainly due; the check
    // before it shows that nothing was asked earlier.
    await h.run(1.05);
    expect(asked()).toEqual([{ event: "copy_get", arg: "copy_get" }]);
  });

  test("a player who has an inviter is not asked about", async () => {
    const h = await homeTestBed({ player: { inviterId: 7 } });
    // The wait must outlast the delay of one second, or the empty list would prove nothing.
    await h.run(1.5);
    expect(h.platform.native.sent.filter((e) => e.event === "copy_get")).toEqual([]);
  });
});
