// Test support: a fresh client with the popups, a scripted server, the bus manager, a small
// experience table and a signed-in player, with the home nodes that cultivation draws into.
import { playerTestBed, type PlayerTestBedOptions } from "../../frame/player/playerTestBed";

const HOME_PREFAB = import.meta.glob(["/assets/prefabs/scenes/*.ts", "/assets/prefabs/scenes/homeParts/*.ts", "/assets/prefabs/gameContents/parts/*.ts"]);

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

  /** The home prefab at "home/home", drawn under the popups as in the game. */
  const mountHome = async () => {
    const { engine } = bed;
    engine.resources.registerModules(HOME_PREFAB);
    const holder = new engine.Node("home");
    holder.setPosition(375, 812);
    bed.scene.addChild(holder);
    holder.setSiblingIndex(0);
    let home: ReturnType<typeof engine.instantiate> | null = null;
    engine.resources.load("prefabs/scenes/home", engine.Prefab, (err, prefab) => {
      if (err || !prefab) throw err ?? new Error("no home prefab");
      home = engine.instantiate(prefab);
    });
    await engine.resources.idle();
    holder.addChild(home!);
  };
  /** A node at a path from the scene root that must exist. */
  const mustFind = (path: string) => {
    const node = bed.engine.find(path);
    if (!node) throw new Error(`no node ${path}`);
    return node;
  };

  return { ...bed, UIManager, Locker, game, Exp, ExpSource, CultivationHooks, bodies, mountHome, mustFind };
}

export type CultivationTestBed = Awaited<ReturnType<typeof cultivationTestBed>>;
