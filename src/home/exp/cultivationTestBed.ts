// Test support: a fresh client with the popups, a scripted server, the bus manager, a small
// experience table and a signed-in player, with the home nodes that cultivation draws into.
import { playerTestBed, type PlayerTestBedOptions } from "../../frame/player/playerTestBed";

/** Realms named "R1%s" … "R23%s" and layers "·1" … "·10", so that a name shows both numbers. */
export function testExpTable(needs: Record<number, number> = {}) {
  const expMap: Record<string, number> = {};
  for (let level = 1; level <= 230; level++) expMap[String(level)] = needs[level] ?? 10 * level;
  return {
    expMap,
    gradation: ["", ...Array.from({ length: 23 }, (_, i) => `R${i + 1}%s`)],
    numberMap: Object.fromEntries(Array.from({ length: 10 }, (_, i) => [String(i + 1), `·${i + 1}`])),
    expAddition: [],
  };
}

export async function cultivationTestBed(options: PlayerTestBedOptions = {}) {
  const bed = await playerTestBed(options);
  const { PlayerEntity } = bed;
  const { UIManager } = await import("../../frame/bus/UIManager");
  const { Locker } = await import("../../frame/guard/Locker");
  const { game } = await import("../../startup/boot/game");
  const { Exp } = await import("./Exp");
  const { ExpSource } = await import("./ExpSource");
  const { CultivationHooks } = await import("./CultivationHooks");

  bed.node("managers").addComponent(UIManager);
  PlayerEntity.expConfigs = testExpTable();
  PlayerEntity.id = 1001;
  PlayerEntity.nickname = "青云子";
  PlayerEntity.level = 1;
  PlayerEntity.exp = 0;
  PlayerEntity.expTime = 10;
  PlayerEntity.expup = 7;
  PlayerEntity.diffTime = 0;
  PlayerEntity.attr = { skill_ids: [], state: {} };

  /** Bodies of the requests made to a path, as sent. */
  const bodies = (path: string) =>
    bed.server.requests.filter((r) => new URL(r.url).pathname === path).map((r) => JSON.parse(r.body ?? "null"));

  return { ...bed, UIManager, Locker, game, Exp, ExpSource, CultivationHooks, bodies };
}

export type CultivationTestBed = Awaited<ReturnType<typeof cultivationTestBed>>;
