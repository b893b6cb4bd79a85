// The rows of the fault matrix for the player's team (founding one, leaving it, the list) and the travel.
import type { FaultClient } from "./FaultClient";
import type { FaultRow } from "./FaultRow";

const WORLD = "home/home/body/world";
const MY = `${WORLD}/myTeam`;
const ACTION = `${MY}/contents/content/content/action`;
const FORM = `${MY}/create/contents`;
const LIST = `${WORLD}/teamList`;
const ROWS = `${LIST}/contents/content/content/list-contents/Mask/list`;
const CONFIRM = "popupLayer/confirm/body/content/btn/confirm/Button";
const MAPS = `${WORLD}/maps-select-yewai`;
const MAP_LIST = `${MAPS}/body/contents/list-contents/Mask/list`;
/** The first map, where a player starts, and the next, whose level asks before the travel. */
const FIRST_MAP = 1;
const NEXT_MAP = 2;

const player = async () => (await import("../frame/player/PlayerEntity")).PlayerEntity;

/** The player's team screen opened afresh on the wilds page, the list closed. */
async function openMyTeam(c: FaultClient): Promise<void> {
  if (c.shown(LIST)) await c.tap(`${LIST}/close`);
  if (c.shown(`${MY}/create`)) await c.tap(`${FORM}/action/cancel`);
  if (c.shown(MY)) await c.tap(`${MY}/close`);
  await c.tap("home/home/body/bottom/btn_world");
  await c.tap(`${WORLD}/battle/contents/team/fix`);
}

/** The player in a team of their own on the server, or in none; the client loads the player to match. */
async function teamed(c: FaultClient, inTeam: boolean): Promise<void> {
  if ((c.serverTeamId() > 0) !== inTeam) {
    const mapsId = (await player()).ext?.maps_id ?? 1;
    await c.serverCall(inTeam ? "/v1/team/create" : "/v1/team/leave", inTeam ? { name: "试炼之队", password: "", bp_min: 0, auto_play: 1, maps_id: mapsId } : {});
  }
  await c.reload();
  await openMyTeam(c);
}

const serverTeam = (c: FaultClient) => c.serverTeamId();

export const teamRows: readonly FaultRow[] = [
  {
    path: "/v1/team/create",
    stage: "home",
    prepare: (c) => teamed(c, false),
    act: async (c) => {
      if (!c.shown(`${MY}/create`)) await c.tap(`${ACTION}/create`);
      await c.tap(`${FORM}/action/create`);
    },
    // A team on the server, and the client's is the same.
    done: async (c) => serverTeam(c) > 0 && (await player()).ext?.team_id === serverTeam(c),
    held: (c) => serverTeam(c) > 0,
  },
  {
    path: "/v1/team/leave",
    stage: "home",
    prepare: (c) => teamed(c, true),
    act: async (c) => {
      await openMyTeam(c);
      await c.tap(`${ACTION}/leave`);
      await c.tap(CONFIRM);
    },
    done: async (c) => serverTeam(c) === 0 && ((await player()).ext?.team_id ?? 0) === 0,
    held: (c) => serverTeam(c) === 0,
  },
  {
    path: "/v1/team/list",
    stage: "home",
    prepare: openMyTeam,
    // A failed list is asked again at the next opening.
    act: async (c) => {
      if (c.shown(LIST)) await c.tap(`${LIST}/close`);
      await c.tap(`${ACTION}/find`);
    },
    done: (c) => c.shown(LIST) && c.driver.node(ROWS).children.some((n) => n.activeInHierarchy),
  },
  {
    path: "/v1/world/goto",
    stage: "home",
    // Alone on the first map on both sides.
    prepare: async (c) => {
      await teamed(c, false);
      c.serverPlayer()!.mapsId = FIRST_MAP;
      await c.reload();
      if (c.shown(MY)) await c.tap(`${MY}/close`);
    },
    act: async (c) => {
      if (!c.shown(MAPS)) await c.tap(`${WORLD}/menu/contents/yewai`);
      await c.tap(`${MAP_LIST}/${NEXT_MAP}`);
      await c.tap(CONFIRM);
    },
    done: async (c) => c.serverPlayer()!.mapsId === NEXT_MAP && (await player()).ext?.maps_id === NEXT_MAP,
    held: (c) => c.serverPlayer()!.mapsId === NEXT_MAP,
  },
];
