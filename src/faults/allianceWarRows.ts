// The rows of the fault matrix for the alliance's halls and wars: the training room (its room,
// sign-up and level-up), a wild map's detail, attack and withdrawal, and the battlefields (their
// list, an occupation) with the territory reports.
import { allianceState, foundAlliance, type Alliance } from "../../devserver/player/alliances";
import { trainingRooms } from "../../devserver/player/trainingRooms";
import { xianmengWarState, type XianmengWarState } from "../../devserver/routes/xianmengWar";
import type { FaultClient } from "./FaultClient";
import type { FaultRow } from "./FaultRow";

const SCENE = "home/xianmeng";
const MENU = `${SCENE}/menu`;
const ROOM = `${SCENE}/contents/xianmengLiangongfang`;
const LINGDI = `${SCENE}/contents/xianmengLingdi`;
const DETAIL = `${LINGDI}/lingdiInfo`;
const CHOICE = `${DETAIL}/detail`;
const VEINS = `${LINGDI}/xianmaiList`;
const CONFIRM = "popupLayer/confirm/body/content/btn/confirm/Button";
const ALLIANCE = 9001;
/** A resident who stands beside the player in the alliance. */
const FELLOW = 900012;
/** Long enough for the fight's replay and its settlement. */
const FIGHT_S = 40;

const ctxOf = (c: FaultClient) => ({ state: c.server.state, fixtures: c.server.fixtures, now: () => c.driver.wallClock.now() });
const war = (c: FaultClient): XianmengWarState => xianmengWarState(ctxOf(c));
const rooms = (c: FaultClient) => trainingRooms(ctxOf(c));
const mine = (c: FaultClient): Alliance => allianceState(ctxOf(c)).alliances.find((a) => a.id === ALLIANCE)!;
const me = (c: FaultClient) => c.serverPlayer()!.id;
const ui = async () => (await import("../sect/xianmeng/XianmengUI")).XianmengUI;

async function tap(c: FaultClient, path: string, seconds = 0.5): Promise<void> {
  c.driver.tap(path);
  await c.pass(seconds);
}

/**
 * The player as chief of an alliance of level 4 with a fellow resident, on both sides, inside the
 * alliance scene, its record fresh from the server.
 */
async function chief(c: FaultClient): Promise<void> {
  const held = c.serverPlayer()!;
  held.level = Math.max(held.level ?? 1, 120);
  const state = allianceState(ctxOf(c));
  for (const a of state.alliances) a.members = a.members.filter((m) => m.user_id !== held.id && m.user_id !== FELLOW);
  if (!state.alliances.some((a) => a.id === ALLIANCE)) foundAlliance(ctxOf(c), ALLIANCE, "问道盟");
  const a = mine(c);
  Object.assign(a, { level: 4, capital: 100_000 });
  a.members = [
    { user_id: held.id, position_id: 4, contribute: 1000, contribute_total: 1000, joined_at: 0 },
    { user_id: FELLOW, position_id: 1, contribute: 0, contribute_total: 0, joined_at: 0 },
  ];
  // The client loads the player as the server now holds them: the realm, the alliance.
  await c.reload();
  const { BtnXianmengCtrl } = await import("../sect/xianmeng/BtnXianmengCtrl");
  const { XianmengHomeUI } = await import("../sect/xianmeng/XianmengHomeUI");
  BtnXianmengCtrl.goXianmeng();
  // The scene's prefab module loads on first use, in real time.
  for (let i = 0; i < 100 && !(c.driver.find(SCENE) && (await ui()).xianmengInfo); i++) {
    await new Promise((resolve) => setTimeout(resolve, 20));
    await c.pass(0.1);
  }
  let loaded = false;
  XianmengHomeUI.getHomeInitData(() => (loaded = true));
  for (let waited = 0; waited < 70 && !loaded; waited++) await c.pass(1);
  for (const panel of ["xianmengLiangongfang", "xianmengLingdi"]) c.driver.find(`${SCENE}/contents/${panel}`)!.active = false;
  // A notice of the home's own loops (the meditation's) is read and closed before the player moves on.
  for (let waited = 0; waited < 70 && c.veiled(); waited++) await c.pass(1);
  c.closeMessages();
}

async function openRoom(c: FaultClient): Promise<void> {
  await tap(c, `${MENU}/xianmengLiangongfang`, 1);
}

async function openTerritory(c: FaultClient): Promise<void> {
  for (const panel of ["lingdiInfo", "recordList", "xianmaiList"]) c.driver.find(`${LINGDI}/${panel}`)!.active = false;
  await tap(c, `${MENU}/xianmengLingdi`, 1);
}

/** Taps `path` after closing the panel over it that a failed attempt left open. */
async function tapPast(c: FaultClient, over: string, close: string, path: string, seconds = 1): Promise<void> {
  if (c.shown(over)) await tap(c, close, 1);
  await tap(c, path, seconds);
}

const answeredSince = (c: FaultClient, path: string) => c.served(path) > c.marks.get(path)!;
const markAnswers = (c: FaultClient, path: string) => void c.marks.set(path, c.served(path));
const nextRound = (c: FaultClient) => Object.values(rooms(c)[String(ALLIANCE)]?.rounds ?? {}).some((r) => r?.includes(me(c)));

export const allianceWarRows: readonly FaultRow[] = [
  {
    path: "/v1/xianmeng/liangongfang/init",
    stage: "home",
    prepare: async (c) => {
      await chief(c);
      markAnswers(c, "/v1/xianmeng/liangongfang/init");
    },
    act: (c) => openRoom(c),
    done: (c) => answeredSince(c, "/v1/xianmeng/liangongfang/init") && c.driver.text(`${ROOM}/list/title`).endsWith("级练功房"),
  },
  {
    path: "/v1/xianmeng/liangongfang/join",
    stage: "home",
    prepare: async (c) => {
      await chief(c);
      const room = rooms(c)[String(ALLIANCE)];
      if (room) room.rounds = {};
      await openRoom(c);
    },
    act: async (c) => {
      await tap(c, `${ROOM}/actions/join`);
      await tap(c, CONFIRM, 1);
    },
    // Signed up on the server, and the room and the record show the server's figures.
    done: async (c) =>
      nextRound(c) && c.driver.text(`${ROOM}/info/nextContent/join/joinValue`) === "是" && (await ui()).xianmengInfo?.contribute === mine(c).members[0]!.contribute,
    held: nextRound,
    claims: /报名成功/,
    control: `${ROOM}/actions/join`,
  },
  {
    path: "/v1/xianmeng/liangongfang/level/up",
    stage: "home",
    prepare: async (c) => {
      await chief(c);
      rooms(c)[String(ALLIANCE)] = { level: 1, rounds: {} };
      await openRoom(c);
    },
    act: async (c) => {
      await tap(c, `${ROOM}/actions/levelUp`);
      await tap(c, CONFIRM, 1);
    },
    done: async (c) => rooms(c)[String(ALLIANCE)]?.level === 2 && c.driver.text(`${ROOM}/list/title`) === "二级练功房" && (await ui()).xianmengInfo?.capital === mine(c).capital,
    held: (c) => rooms(c)[String(ALLIANCE)]?.level === 2,
    claims: /升级成功/,
    control: `${ROOM}/actions/levelUp`,
  },
  {
    path: "/v1/xianmeng/lingdi/info",
    stage: "home",
    prepare: async (c) => {
      await chief(c);
      await openTerritory(c);
    },
    act: (c) => tapPast(c, DETAIL, `${DETAIL}/close`, `${LINGDI}/yewai/maps/1`),
    done: (c) => c.driver.text(`${DETAIL}/info/top/mapsVal`) === "青石村",
  },
  {
    path: "/v1/xianmeng/lingdi/attack",
    label: "a wild map",
    stage: "home",
    prepare: async (c) => {
      await chief(c);
      war(c).maps["1"] = undefined;
      mine(c).maps_day = { day: "", times: 0 };
      await openTerritory(c);
      await tap(c, `${LINGDI}/yewai/maps/1`, 1);
    },
    // A failed attack closes the choice: the player chooses again.
    act: async (c) => {
      if (!c.shown(CHOICE)) {
        await tap(c, `${DETAIL}/actions/atk`);
        await tap(c, `${CHOICE}/memberList/list/view/items/item1/confirmAction`);
      }
      await tap(c, `${CHOICE}/action`);
      await tap(c, CONFIRM, FIGHT_S);
    },
    // The day's attack counted on both sides.
    done: async (c) => mine(c).maps_day.times === 1 && (await ui()).xianmengInfo?.maps_times === 1,
    held: (c) => mine(c).maps_day.times === 1,
    recovery: FIGHT_S,
  },
  {
    path: "/v1/xianmeng/lingdi/attack",
    label: "an empty battlefield",
    stage: "home",
    prepare: async (c) => {
      await chief(c);
      for (const f of Object.values(war(c).fields).flat()) if (f.holder === me(c)) Object.assign(f, { holder: 0, since: 0 });
      Object.assign(war(c).fields["500"]![1]!, { holder: 0, since: 0, protectedUntil: 0 });
      await openTerritory(c);
      await tap(c, `${LINGDI}/actions/xianmaiList`, 1);
    },
    act: async (c) => {
      await tap(c, `${VEINS}/list/view/items/item2`);
      await tap(c, CONFIRM, 2);
    },
    // Held on the server, and the reopened list shows the field as the player's.
    done: (c) => war(c).fields["500"]![1]!.holder === me(c) && c.shown(`${VEINS}/list/view/items/item2/bg2`),
    held: (c) => war(c).fields["500"]![1]!.holder === me(c),
    claims: /占领成功/,
  },
  {
    path: "/v1/xianmeng/lingdi/leave",
    stage: "home",
    prepare: async (c) => {
      await chief(c);
      const now = c.driver.wallClock.now();
      war(c).maps["2"] = { xianmeng_id: ALLIANCE, since: now, protectedUntil: 0, garrison: [FELLOW], paidTo: now };
      mine(c).maps_occupied["2"] = { maps_id: 505, maps_type: 151, ext_id: 2 };
      // The record comes again with the map held.
      await chief(c);
      await openTerritory(c);
    },
    // Every outcome closes the detail: the player opens it again.
    act: async (c) => {
      await tap(c, `${LINGDI}/yewai/maps/2`, 1);
      await tap(c, `${DETAIL}/actions/leave`);
      await tap(c, CONFIRM, 2);
    },
    done: async (c) => war(c).maps["2"] === undefined && !c.driver.find(`${LINGDI}/yewai/maps/2/bg2`)!.active,
    held: (c) => war(c).maps["2"] === undefined,
    claims: /已成功撤离该领地/,
  },
  {
    path: "/v1/xianmeng/lingdi/xianmai/list",
    stage: "home",
    prepare: async (c) => {
      await chief(c);
      await openTerritory(c);
      markAnswers(c, "/v1/xianmeng/lingdi/xianmai/list");
    },
    act: (c) => tapPast(c, VEINS, `${VEINS}/leave/action`, `${LINGDI}/actions/xianmaiList`),
    done: (c) => answeredSince(c, "/v1/xianmeng/lingdi/xianmai/list") && c.driver.text(`${VEINS}/pagerWithTotal/pageTotal`) === "1/2",
  },
  {
    path: "/v1/xianmeng/record/list",
    label: "the territory reports",
    stage: "home",
    prepare: async (c) => {
      await chief(c);
      await openTerritory(c);
      markAnswers(c, "/v1/xianmeng/record/list");
    },
    act: (c) => tapPast(c, `${LINGDI}/recordList`, `${LINGDI}/recordList/close`, `${LINGDI}/actions/recordList`),
    done: (c) => answeredSince(c, "/v1/xianmeng/record/list") && c.shown(`${LINGDI}/recordList`),
  },
];
