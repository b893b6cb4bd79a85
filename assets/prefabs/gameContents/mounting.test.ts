import { describe, expect, test, vi } from "vitest";
import { homeTestBed } from "../../../src/home/homeTestBed";

/** Each screen's logic class, added by its controller as the home mounts it. */
const LOGIC: Readonly<Record<string, string>> = {
  world: "WorldUI", package: "ScrollViewCtrl", pets: "PetsUI", attribute: "AttributeUI", skill: "SkillUI", titles: "TitlesUI",
  dujie: "DujieUI", house: "HouseUI", shop: "ShopUI", im: "IMUI", relationship: "RelationshipUI", rank: "RankUI",
  roleInfo: "RoleInfoUI", invite: "InviteUI", sect: "SectUI", xianmengList: "XianmengListUI", activity: "ActivityUI",
  activityEntryList: "ActivityEntryListUI", anniversaryEntryList: "AnniversaryEntryListUI", xinnianrukou: "XinnianrukouUI",
  yaoqianshu: "YaoqianshuUI", yingcaishen: "YingCaiShenUI", probe: "ProbeUI", treasurehunt: "TreasurehuntUI",
  wansheng2026: "Wansheng2026UI", zhongqiu2026: "Zhongqiu2026UI", duanwujie: "DuanwujieUI", xinnian: "XinnianUI",
  zhongqiu: "ZhongqiuUI", laodongjie: "LaodongjieUI", shengdan: "ShengdanUI", anniversary: "AnniversaryUI",
  guoqing2026: "Guoqing2026UI", wansheng: "WanshengUI",
};

const ENTRIES: Readonly<Record<string, () => Promise<unknown>>> = {
  world: () => import("../../../src/world"),
  inventory: () => import("../../../src/inventory"),
  arena: () => import("../../../src/arena"),
  cave: () => import("../../../src/cave"),
  economy: () => import("../../../src/economy"),
  social: () => import("../../../src/social"),
  sect: () => import("../../../src/sect"),
  activity: () => import("../../../src/activity"),
  festival: () => import("../../../src/festival"),
};

async function mounted() {
  return homeTestBed({
    beforeMount: async () => {
      for (const load of Object.values(ENTRIES)) await load();
    },
  });
}

describe("the feature screens mounted by the home", () => {
  test("each carries its controller and its logic, and only the wilds page runs", async () => {
    const h = await mounted();
    const screens = new Map(h.screens().map((s) => [s.name, s]));
    for (const [name, logic] of Object.entries(LOGIC)) {
      const screen = screens.get(name);
      expect(screen, name).toBeDefined();
      const ctrl = `${name[0].toUpperCase()}${name.slice(1)}Ctrl`;
      expect(screen!.getComponent(ctrl), ctrl).not.toBeNull();
      expect(screen!.getComponentInChildren(logic), logic).not.toBeNull();
    }
    expect(h.screens().filter((s) => s.active).map((s) => s.name)).toEqual(["world"]);
  });

  test("the home's buttons open their screens", async () => {
    const h = await mounted();
    for (const [button, screen] of [
      ["home/home/body/homeMiddle/left/btn_house", "house"],
      ["home/home/body/homeMiddle/left/btn_shop", "shop"],
      ["home/home/body/homeMiddle/right/btn_activity", "activity"],
      ["home/home/body/bottom/btn_package", "package"],
    ] as const) {
      h.PlayerEntity.level = 120;
      h.tap(h.at(button));
      const opened = h.at(`home/home/body/${screen}`);
      expect(opened.active, screen).toBe(true);
      // An open screen holds every touch on it, the home's buttons beneath included.
      opened.active = false;
    }
  });
});

test.each(Object.keys(ENTRIES))("the %s subsystem's entry loads first in a fresh client", async (name) => {
  vi.resetModules();
  await expect(ENTRIES[name]()).resolves.toBeDefined();
});

test("the activity list closes up over the entries out of season", async () => {
  const h = await mounted();
  h.tap(h.at("home/home/body/homeMiddle/right/btn_activity"));
  h.frame();
  const rows = h.at("home/home/body/activity/detail/activitys/view/content").children.filter((r) => r.active);
  expect(rows.map((r) => r.name)).not.toContain("nianshoulaixi");
  const gaps = rows.slice(1).map((r, i) => rows[i].position.y - r.position.y);
  expect(new Set(gaps)).toEqual(new Set([130]));
});

test("the home's 接引 opens the invitation screen, and its 离开 closes it", async () => {
  const h = await mounted();
  // The screen shares its name with the home's entry.
  const invite = h.screens().find((s) => s.name === "invite")!;
  h.send(h.MessageType.CMD_UI_INVITE_INIT);
  expect(invite.active).toBe(true);
  h.frame();
  h.tap(invite.getChildByPath("contents/leave")!);
  expect(invite.active).toBe(false);
});
