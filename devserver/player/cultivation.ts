import { levelRow } from "../fixtures/levels";
import type { RouteContext } from "../http/Route";
import type { Player } from "../state/records";
import { costumeBonuses } from "./character";
import { trainingRoomBonus } from "./trainingRooms";

type Ctx = Pick<RouteContext, "state" | "fixtures" | "now">;

export interface Cultivation {
  /** Seconds per meditation cycle. */
  exp_time: number;
  /** Experience per cycle with every bonus. */
  exp_up: number;
  /** Before bonuses. */
  exp_up_ori: number;
  /** With the spirit vein's bonus only. */
  exp_up_with_lingmai: number;
}

// Meditation bonuses in percent that the player's states hold; costumes count in tenths.
const ADDITIVE_SIT_KEYS = ["sit_efficiency_add_activity", "sit_efficiency_add_liangongfang", "sit_efficiency_add_confidant"];

/** The player's spirit-vein level: a record from before the cave counts its first vein as 0. */
export function veinLevel(player: Player): number {
  return Math.max(1, player.lingmaiLevel);
}

/**
 * The bonuses that follow from what the player has rather than from a pill: the spirit vein and
 * the learned skills, the costumes, the alliance's training room. They replace whatever the stored
 * states say under the same keys.
 */
export function derivedStates(ctx: Ctx, player: Player): Record<string, number> {
  const { fixtures } = ctx;
  const vein = fixtures.configs.lingMaiConf.config.find((row) => row.level === veinLevel(player));
  let sit = 0;
  let monster = 0;
  for (const id of player.skillIds) {
    const attrs = fixtures.configs.skillConfigs.list[String(id)]?.attrs;
    if (!attrs) continue;
    const parsed = JSON.parse(attrs) as { sitExpRate?: number; monsterAddExpRate?: number };
    sit += parsed.sitExpRate ?? 0;
    monster += parsed.monsterAddExpRate ?? 0;
  }
  return {
    sit_efficiency_add_lingmai: vein?.expUpRate ?? 0,
    sit_efficiency_add_skill: sit,
    monster_add_skill: monster,
    sit_efficiency_add_liangongfang: trainingRoomBonus(ctx, player.id),
    ...costumeBonuses(player, fixtures),
  };
}

/** The player's `attr.state` as the client gets it: the stored states with the derived bonuses. */
export function playerStates(ctx: Ctx, player: Player): Record<string, number> {
  return { ...player.state, ...derivedStates(ctx, player) };
}

/** The meditation cycle at the player's level, with the bonuses active at `nowSec`. */
export function cultivation(ctx: Ctx, player: Player, nowSec: number): Cultivation {
  const row = levelRow(ctx.fixtures.levels, player.level);
  const states = playerStates(ctx, player);
  const active = (key: string) => (states[key] ?? 0) > nowSec;
  const vein = states.sit_efficiency_add_lingmai ?? 0;
  let bonus = vein + (states.sit_efficiency_add_skill ?? 0) + (states.sit_efficiency_add_fushi ?? 0) / 10;
  for (const key of ADDITIVE_SIT_KEYS) bonus += states[key] ?? 0;
  if (active("sit_efficiency_time")) bonus += states.sit_efficiency_add ?? 0;
  return {
    // A cycle shorter than two seconds would never restart the client's countdown.
    exp_time: active("sit_efficiency") ? Math.max(2, Math.ceil(row.cycleSeconds / 2)) : row.cycleSeconds,
    exp_up: Math.floor((row.cycleExp * (100 + bonus)) / 100),
    exp_up_ori: row.cycleExp,
    exp_up_with_lingmai: Math.floor((row.cycleExp * (100 + vein)) / 100),
  };
}
