/*
 * Checks the two page switches on a mounted home: which page lies in front, which entries show and
 * which bottom button is selected. busyHome meets the condition of every listed entry, so a test
 * can withdraw one and see that entry alone stay hidden. Its helpers read the result from the
 * nodes themselves, and the last test goes through the home button instead of calling Guide.
 */
import { describe, expect, test } from "vitest";
import { HOME_BODY, homeTestBed, type HomeTestBedOptions } from "../homeTestBed";

/**
 * Lowest first, so the last name is the page in front; the second list is this one reversed.
 */
const HOME_LAYOUT = ["world", "bg-bt", "bg", "homeMiddle"];
const WORLD_LAYOUT = ["homeMiddle", "bg", "bg-bt", "world"];
const ENTRIES = ["qq", "tips", "invite", "recharge", "activityEntryList/activity", "activityEntryList/xunbao", "activityEntryList/dadaozhizheng"];

/** A home whose every entry has a reason to show. */
async function busyHome(options: HomeTestBedOptions = {}) {
  // The options are spread last, so a case can override one field and keep the rest.
  const h = await homeTestBed({
    server: { app_version: 1390, activity_flag: true, activity_type: 2, dadaozhizheng_finals: 100, ...options.server },
    player: { level: 30, ...options.player },
  });
  h.game.qqDisplay = true;
  const shown = () => ENTRIES.filter((path) => h.at(`${HOME_BODY}/${path}`).active);
  // A selected button is recognised by the font size 42 of its label, which bears the button's own
  // name.
  const selected = () =>
    h.at(`${HOME_BODY}/bottom`).children.filter((b) => h.label(`${HOME_BODY}/bottom/${b.name}/${b.name}`).fontSize === 42).map((b) => b.name);
  return { ...h, shown, selected };
}

describe("the page switches", () => {
  test("the home starts in the home layout; the wilds page comes in front and hides the home's entries, the home page brings them back", async () => {
    const h = await busyHome();
    expect(h.pageOrder()).toEqual(HOME_LAYOUT);
    expect(h.BtnBaseCtrl.curScenes).toBe("homeMiddle");
    // Switched on by hand, so that the wilds page has a gift-pack entry to hide.
    h.at(`${HOME_BODY}/libaoEnterList/libaoFist`).active = true;

    h.Guide.worldPage();
    expect(h.pageOrder()).toEqual(WORLD_LAYOUT);
    expect(h.BtnBaseCtrl.curScenes).toBe("world");
    expect(h.shown()).toEqual([]);
    expect(h.at(`${HOME_BODY}/libaoEnterList/libaoFist`).active).toBe(false);
    expect(h.selected()).toEqual(["btn_world"]);

    h.Guide.homePage();
    expect(h.pageOrder()).toEqual(HOME_LAYOUT);
    expect(h.BtnBaseCtrl.curScenes).toBe("homeMiddle");
    expect(h.shown()).toEqual(ENTRIES);
    // The gift-pack entries come back with the home button, not with the switch.
    expect(h.at(`${HOME_BODY}/libaoEnterList/libaoFist`).active).toBe(false);
    expect(h.selected()).toEqual(["btn_home"]);
  });

  test("a switch to the page already in front only records it", async () => {
    const h = await busyHome();
    // Serves as a marker: a full switch would show the tips again, so their staying hidden proves
    // that the call stopped early.
    h.at(`${HOME_BODY}/tips`).active = false;
    h.Guide.homePage();
    expect([h.pageOrder(), h.at(`${HOME_BODY}/tips`).active]).toEqual([HOME_LAYOUT, false]);

    h.Guide.worldPage();
    h.at(`${HOME_BODY}/tips`).active = true;
    // Set to the wrong page on purpose: the repeated call must still correct the record, though it
    // leaves layout and entries alone.
    h.BtnBaseCtrl.curScenes = "homeMiddle";
    h.Guide.worldPage();
    expect([h.pageOrder(), h.at(`${HOME_BODY}/tips`).active, h.BtnBaseCtrl.curScenes]).toEqual([WORLD_LAYOUT, true, "world"]);
  });

  // Each row fails one condition. Level 20 is just short of 21, and finals need -1 because 0
  // already counts as open.
  test.each([
    ["below level 21 the recharge entry", { player: { level: 20 } }, "recharge"],
    ["without the festival flag its entry", { server: { activity_flag: false } }, "activityEntryList/activity"],
    ["without a hunt its entry", { server: { activity_type: 0 } }, "activityEntryList/xunbao"],
    ["without finals their entry", { server: { dadaozhizheng_finals: -1 } }, "activityEntryList/dadaozhizheng"],
    ["below app version 1250 the invitation", { server: { app_version: 1200 } }, "invite"],
  ])("the home page leaves hidden %s", async (_case, options, path) => {
    const h = await busyHome(options as HomeTestBedOptions);
    // The trip to the wilds is needed, as homePage shows entries only when it really changes the
    // layout.
    h.Guide.worldPage();
    h.Guide.homePage();
    expect(h.shown()).toEqual(ENTRIES.filter((p) => p !== path));
  });

  test("the home button brings the home page in front and the gift-pack offers that run", async () => {
    const h = await busyHome();
    h.Guide.worldPage();
    // One offer has run out and one has 3600 left, so the button may bring back only the second.
    h.HomeHooks.RechargeUI = { rechargeLibaoFirstTimeLimit: 0, rechargeLibaoPetsTimeLimit: 3600 };
    h.frame();
    h.tap(h.at(`${HOME_BODY}/bottom/btn_home`));
    expect(h.pageOrder()).toEqual(HOME_LAYOUT);
    expect([h.at(`${HOME_BODY}/libaoEnterList/libaoFist`).active, h.at(`${HOME_BODY}/libaoEnterList/libaoPets`).active]).toEqual([false, true]);
    expect(h.selected()).toEqual(["btn_home"]);
  });
});
