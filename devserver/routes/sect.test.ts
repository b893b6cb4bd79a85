/*
 * Plays a sect member's day against a server with a controllable clock: joining, learning,
 * promotion, welfare, the task chain and the trial. Requests go through the API, while the tests
 * also reach into the same state to set levels, contribution or the place in the chain, which
 * spares them long preparation. The steps inside a test build on each other, so their order
 * matters.
 */
import { describe, expect, test } from "vitest";
import { createDevServer } from "../DevServer";
import { createSignedInPlayer } from "../player/createPlayer";
import { callApi } from "../testing";
import { sectDay, taskOf } from "./sect";

const NOON = Date.UTC(2025, 2, 10, 4);

function boot(level = 20) {
  let now = NOON;
  const dev = createDevServer({ clock: () => now, staticDir: null, saveDelayMs: 10 });
  const { player, token } = createSignedInPlayer(dev.state, dev.fixtures, now, { nickname: "青云子" });
  player.level = level;
  // Within one day sectDay returns the same stored object, so a change made through day() is a
  // change to the server's own chain and counters.
  const day = () => sectDay({ state: dev.state, now: () => now }, player);
  return {
    dev,
    player,
    day,
    advance: (ms: number) => (now += ms),
    post: (url: string, body: unknown = {}) => callApi(dev, "POST", `http://127.0.0.1:8080${url}`, { token, body }),
  };
}

describe("the sects of the local server", () => {
  test("a join is refused to a member; skills are learned by title; titles are bought in order with contribution; welfare once a day", async () => {
    const s = boot();
    expect((await s.post("/v1/sect/join", { sect_id: 1 })).data).toEqual({ sect_id: 1 });
    expect([s.player.sectId, s.player.sectTitle]).toEqual([1, 1]);
    expect((await s.post("/v1/sect/join", { sect_id: 2 })).msg).toBe("道友已加入宗门，请先使用离宗令");
    // Skill 102 belongs to sect 1, as the membership check comes first; it is refused because its
    // level is above the title 1 that joining gave.
    expect((await s.post("/v1/sect/skill/learn", { skill_id: 102 })).msg).toBe("宗门地位不满足");
    expect((await s.post("/v1/sect/skill/learn", { skill_id: 111 })).msg).toBe("该神通不属于本宗门");
    expect((await s.post("/v1/sect/skill/learn", { skill_id: 101 })).data).toMatchObject({ skill_ids: [...s.player.skillIds], bp: 0 });
    expect((await s.post("/v1/sect/title/level/up", { title_id: 3 })).msg).toBe("请按顺序晋升职位");
    expect((await s.post("/v1/sect/title/level/up", { title_id: 2 })).msg).toBe("贡献值不足");
    s.player.contribute = 700;
    // Title 2 costs 500 here: 700 - 500 leaves 200. The welfare below is then paid at title 2.
    expect((await s.post("/v1/sect/title/level/up", { title_id: 2 })).data).toEqual({ contribute: 200, title_id: 2 });
    const jade = s.player.xianyu;
    expect((await s.post("/v1/sect/fuli")).data).toEqual({ xianyu: 20 });
    expect((await s.post("/v1/sect/fuli")).msg).toBe("今日宗门福利已领取");
    expect(s.player.xianyu).toBe(jade + 20);
  });

  test("a day's ten tasks ask each kind; a monster task needs the kills of won wilds fights; cancels and hand-ins move the chain on", async () => {
    const s = boot();
    await s.post("/v1/sect/join", { sect_id: 1 });
    const kinds = new Set<string>();
    // Seven kinds fill ten tasks as the shuffled seven plus the first three again, so each kind
    // turns up. The spread copy leaves the real day untouched.
    for (let t = 1; t <= 10; t++) kinds.add(Object.keys(taskOf(s.player, { ...s.day(), times: t }).ask)[0]!);
    expect([...kinds].sort()).toEqual(["ad", "lingshi", "monsters", "monsters_advanced", "prop", "prop_type", "xianyu"].sort());
    // Ends by task 7 at the latest, since the first seven tasks hold each kind once.
    while (!("monsters" in taskOf(s.player, s.day()).ask)) s.day().times++;
    // The task must be shown before the fights: its first showing sets the kill counters to zero.
    const task = (await s.post("/v1/task/sect")).data;
    expect(task.new_task).toBe(true);
    expect((await s.post("/v1/task/sect/submit", { task_id: task.task_info.id, package_id: 0 })).msg).toBe("所需清理怪物数量不足");
    // The task asks for 10, 15 or 20 beasts. Despite its name, kills counts fights, and its limit
    // of 200 ends the loop if too few are won.
    for (let kills = 0; s.day().monsters < (JSON.parse(task.task_info.task_ask) as { monsters: number }).monsters && kills < 200; kills++) {
      const fight = await s.post("/v1/world/battle", { maps_id: 1, team_id: 0 });
      if (fight.data?.is_win) await s.post("/v1/world/battle/settlement", { maps_id: 1, team_id: 0, pet_id: 0 });
    }
    const times = s.day().times;
    const done = await s.post("/v1/task/sect/submit", { task_id: task.task_info.id, package_id: 0 });
    expect(done.data).toMatchObject({ cost_package_id: 0, cost_amount: 0 });
    expect(done.data.contribute).toBeGreaterThan(0);
    expect(s.day().times).toBe(times + 1);
    expect((await s.post("/v1/task/sect", { cancel: true })).code).toBe(0);
    // A cancel moves the chain on just as a hand-in does, but pays nothing.
    expect(s.day().times).toBe(times + 2);
    s.day().times = 11;
    expect((await s.post("/v1/task/sect")).code).toBe(3300);
  });

  test("the trial: one run a day and one more after its advert, contribution by damage, the map to return to", async () => {
    const s = boot();
    await s.post("/v1/sect/join", { sect_id: 1 });
    const fight = await s.post("/v1/world/battle", { maps_id: 1100, team_id: 0 });
    expect(fight.data.battle.length).toBeGreaterThan(0);
    const settled = (await s.post("/v1/world/battle/settlement", { maps_id: 1100, team_id: 0, pet_id: 0 })).data;
    // The two contributions match because the player had none before. Pay is a fiftieth of the
    // damage, rounded down, and at least 10: 1234 damage gives 24, 400 gives 10.
    expect(settled).toMatchObject({ maps_id: s.player.mapsId, contribute: s.player.contribute, special_state: { player_use_times: { sect_shilian_times: 1 } } });
    expect(settled.atk_total).toBeGreaterThan(0);
    // The attempt was counted when the fight began. Until the advert, one run of the allowance is
    // held back, so 1 used meets 1 allowed; advert type 15 raises that to 2.
    expect((await s.post("/v1/world/battle", { maps_id: 1100, team_id: 0 })).msg).toBe("当前宗门试炼挑战次数已达到当天最大次数限制");
    await s.post("/v1/ad/submit", { ad_type: 15 });
    expect((await s.post("/v1/world/battle", { maps_id: 1100, team_id: 0 })).code).toBe(0);
  });
});
