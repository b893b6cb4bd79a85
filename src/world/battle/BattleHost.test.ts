/*
 * Plays an arena duel and a wilds fight on one clock and checks that neither disturbs the other.
 * `arenaBed` boots the world, hangs a second copy of the world prefab beside the page and returns
 * a host whose statics point into that copy. The test starts both fights before any time runs,
 * then steps the clock to the duel's third round, taps skip and reads the result panel and the
 * duel counters.
 */
import { describe, expect, test, vi } from "vitest";
import type { Node, TimerHandle } from "../../engine";
import type { MapsInfo } from "../../frame/config/MapsInfo";
import { worldTestBed } from "../worldTestBed";
import type { BattleRes } from "./BattleRes";

/**
 * `target_hurt` is keyed by the target slot as a string, then by hit number, so this is one hit of
 * 1 HP.
 */
const act = (idx: number, round: number, target: number) => ({ idx, round, skill_id: 0, target_ids: [target], target_hurt: { [String(target)]: { "1": 1 } } });

/** A second host beside the wilds page, as the arena will be: its own statics over its own copy of the stage. */
async function arenaBed() {
  const h = await worldTestBed();
  await h.run(0.5);
  h.stop();
  const { engine } = h;
  // The callback loader is wrapped in a promise that rejects on an error and also on a missing
  // prefab, so setup fails here and not at a later node lookup.
  const stage = await new Promise<Node>((resolve, reject) =>
    engine.resources.load("prefabs/gameContents/world", engine.Prefab, (err, prefab) => (err || !prefab ? reject(err) : resolve(engine.instantiate(prefab)))),
  );
  h.at("home/home/body").addChild(stage);
  // The new name keeps paths apart: labels are later read under `arenaStage`, while the wilds page
  // keeps `world`.
  stage.name = "arenaStage";
  const battle = stage.getChildByName("battle")!;
  const skip = new engine.Node("skip");
  skip.uiTransform.setContentSize(120, 60);
  skip.active = false;
  battle.addChild(skip);
  // The class itself is passed as the host, its statics filling the fields of `BattleHost`. Each
  // node is looked up from the copied `battle` node, and `settlement` can be left out because it
  // is optional.
  class Arena {
    static battleResp: BattleRes | null = null;
    static mapsInfo: MapsInfo = { id: 1200, type: 200, name: "斗法台", level: 1, need_level: 1 };
    static timers: Set<TimerHandle> = new Set();
    static timer: TimerHandle | null = null;
    static battleNode: Node | null = battle;
    static contentsNode: Node | null = battle.getChildByName("contents");
    static playersNode: Node | null = battle.getChildByPath("contents/players");
    static enemyNode: Node | null = battle.getChildByPath("contents/enemy");
    static settlementNode: Node | null = battle.getChildByPath("contents/settlement");
  }
  const { receiveBattle } = await import("./BattleRes");
  const { BattleSetup } = await import("./BattleSetup");
  const { BattleReplay } = await import("./BattleReplay");
  const { Battle } = await import("./Battle");
  return { h, Arena, skip, receiveBattle, BattleSetup, BattleReplay, Battle };
}

describe("a second host", () => {
  test("a duel replays beside a wilds fight, skips from round 3 and ends on its result panel with the duel counters", async () => {
    const { h, Arena, skip, receiveBattle, BattleSetup, BattleReplay, Battle } = await arenaBed();
    h.WorldUI.doufaInfo = { single_win: 2, single_count: 5 };
    // Even positions let slot 1 strike slot 10 and odd ones the reverse, giving two actions in
    // each of four rounds, so round 3 still has actions left when the skip is tapped.
    Arena.battleResp = receiveBattle({ battle: [1, 1, 2, 2, 3, 3, 4, 4].map((r, i) => act(i % 2 ? 10 : 1, r, i % 2 ? 1 : 10)), is_win: true, score: 120, score_add: 5, level: 3, idx_hp: { "1": 100, "10": 100 } }, 1200, 0);
    const done = vi.fn();
    BattleSetup.initEntityNodes(Arena);
    const duel = new Battle(Arena, Arena.battleResp!, Arena.mapsInfo);
    BattleReplay.battle(duel, done);
    // The wilds fight on its own host at the same time.
    h.WorldUI.mapsInfo = h.Config.getMapsInfoByMapsId(1)!;
    h.WorldUI.battleResp = receiveBattle({ battle: [act(1, 1, 7), act(1, 2, 7)], monsters: [1], is_win: true }, 1, 0);
    // Stubbed so that the wilds fight's end is merely counted; it must have come once by 5.7 s,
    // while the duel is still running.
    const settle = vi.spyOn(h.WorldUI, "settlement").mockImplementation(() => {});
    h.world.worldBattle(null);
    // The speeds differ per fight: an action takes 3.75 / 3.6 = 1.042 s in the duel and 3.75 / 3 =
    // 1.25 s in the wilds.
    expect(duel.tSub).toBe(3.6);
    expect(h.WorldUI.tSub).toBe(3);

    // Round 3's label comes at 5.530 s: five actions of 1.042 s and two round pauses of 0.322 s, less one pause.
    await h.run(5.4);
    expect(skip.active).toBe(false);
    await h.run(0.3);
    expect(skip.active).toBe(true);
    expect(settle).toHaveBeenCalledTimes(1);
    const tapped = h.now();
    h.tap(skip);
    await h.run(1.2);
    const panel = Arena.settlementNode!;
    expect(panel.active).toBe(true);
    expect(h.label(`home/home/body/arenaStage/battle/contents/settlement/content/title`).string).toBe("战斗胜利");
    expect(h.label(`home/home/body/arenaStage/battle/contents/settlement/content/ccc/c/top`).string).toBe("战斗胜利，胜点+5");
    // The win adds one to both counters, 2 to 3 and 5 to 6, while experience and level are taken
    // from the answer's `score` and `level`.
    expect(h.WorldUI.doufaInfo).toMatchObject({ single_exp: 120, single_level: 3, single_win: 3, single_count: 6 });
    expect(done).toHaveBeenCalledTimes(1);
    expect(h.now() - tapped).toBeGreaterThanOrEqual(1);
    // The remaining actions play on under the panel and start no second end.
    await h.run(5);
    expect(done).toHaveBeenCalledTimes(1);
    expect(h.WorldUI.doufaInfo!.single_count).toBe(6);
  });
});
