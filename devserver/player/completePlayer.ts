import { randomInt } from "node:crypto";
import type { Fixtures } from "../fixtures";
import type { DevState } from "../state/DevState";
import type { DailyRecord, Player, PlayerGameFields, PlayerRecord } from "../state/records";
import { serverDay } from "./serverDay";

const ID_HASH_CHARS = "ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnpqrstuvwxyz23456789";

/**
 * The record with every game field present: a field it lacks (a file from before the field
 * existed) gets a new player's value. Changes the record in place, so the filled fields are saved.
 */
export function completePlayer(state: DevState, fixtures: Fixtures, record: PlayerRecord): Player {
  const target = record as unknown as Record<string, unknown>;
  for (const [key, value] of Object.entries(newPlayerFields(fixtures, record.createdAt))) {
    if (target[key] === undefined) target[key] = value;
  }
  if (!record.idHash) record.idHash = uniqueIdHash(state);
  return record as Player;
}

/** A new player's game fields: level 1, no role yet, the starting currencies, an empty bag; no code yet. */
function newPlayerFields(fixtures: Fixtures, createdAt: number): PlayerGameFields {
  const start = fixtures.starter;
  return {
    nickname: "",
    roleId: 0,
    dazuoRoleId: 0,
    sex: 0,
    userType: 2,
    idHash: "",
    level: 1,
    exp: 0,
    expAt: createdAt,
    lingshi: start.lingshi,
    xianyu: start.xianyu,
    jingyu: start.jingyu,
    contribute: 0,
    jiyuan: 0,
    mapsId: start.maps_id,
    sectId: 0,
    sectTitle: 0,
    lingmaiLevel: 1,
    lingmaiExp: 0,
    packageCount: start.package_count,
    warehouseCount: start.warehouse_count,
    offlineTime: start.offline_time,
    skillIds: [],
    equippedSkillIds: [],
    skillSwitch: null,
    bag: [],
    warehouse: [],
    worn: [],
    state: {},
    daily: newDay(createdAt),
    settings: { auto_eat: { "2": 0, "4": 0, "5": 0, "6": 0, "8": 0, "9": 0 }, equipment_auto_sale: 0, egg_auto_sale: 0 },
    taskId: 1,
    taskAsk: "",
    inviterId: 0,
  };
}

/** The player's counters of the current server day, started again when the day has turned. */
export function today(player: Player, nowMs: number): DailyRecord {
  if (player.daily.day !== serverDay(nowMs)) player.daily = newDay(nowMs);
  return player.daily;
}

function newDay(nowMs: number): DailyRecord {
  return { day: serverDay(nowMs), useTimes: {}, rewards: {}, ads: {}, expDrugs: 0 };
}

function uniqueIdHash(state: DevState): string {
  const taken = new Set(Object.values(state.players).map((player) => player.idHash));
  for (;;) {
    const hash = Array.from({ length: 15 }, () => ID_HASH_CHARS[randomInt(ID_HASH_CHARS.length)]).join("");
    if (!taken.has(hash)) return hash;
  }
}
