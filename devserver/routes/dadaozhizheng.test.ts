/*
 * Drives the contest's routes through a dev server whose clock is a variable, so a test can move
 * from a weekday match to the Saturday finals without waiting. Each test boots its own server and
 * signed-in player and sends requests with that player's token. Where play would take too long or
 * depend on chance, the test writes straight into contestState and goes on through the routes.
 * Order matters: picks come before a match, and a full weekday loadout before the finals.
 */
import { describe, expect, test } from "vitest";
import { createDevServer } from "../DevServer";
import { createSignedInPlayer } from "../player/createPlayer";
import { callApi } from "../testing";
import { contestState } from "./contestState";

// 2026-03-09 is a Monday; 2026-03-14 the Saturday of its season.
const MONDAY_NOON = Date.UTC(2026, 2, 9, 4);
/**
 * Times are given in UTC while the contest's day runs eight hours ahead: 05:00 UTC is 13:00 there,
 * one hour into the Saturday finals and nine before they close at 22:00.
 */
const SATURDAY_13 = Date.UTC(2026, 2, 14, 5);
const SUNDAY_NOON = Date.UTC(2026, 2, 15, 4);

/**
 * The starting balances feed exact sums further down: 120 jingyu less one re-roll at 50 leaves 70,
 * and 1000 xianyu less seven attempts at 100 leaves 300. The level has to pass contestGate.
 */
function boot(at = MONDAY_NOON) {
  let now = at;
  const dev = createDevServer({ clock: () => now, staticDir: null });
  const { player, token } = createSignedInPlayer(dev.state, dev.fixtures, now, { nickname: "云游子" });
  player.level = 71;
  player.xianyu = 1000;
  player.jingyu = 120;
  return {
    dev,
    player,
    setNow: (t: number) => void (now = t),
    get: (url: string) => callApi(dev, "GET", url, { token }),
    post: (url: string, body: unknown) => callApi(dev, "POST", url, { token, body }),
  };
}

async function picks(s: ReturnType<typeof boot>, n: number) {
  let last: any = null;
  // Picks go one at a time because each one changes the offer the next is made from. The types
  // alternate from 1 in each call and keep off type 3, which is refused when the offer holds no
  // skill.
  for (let i = 0; i < n; i++) last = (await s.post("/v1/doufa/dadaozhizheng/card/select", { card_type: 1 + (i % 2) })).data;
  return last;
}

describe("the contest season of the local server", () => {
  test("six picks before the day's first match and one before each later one; the match counts in the season, the records and the hub", async () => {
    const s = boot();
    const info = (await s.get("/v1/doufa/dadaozhizheng/info")).data;
    expect(info).toMatchObject({ is_start: true, finals_is_start: false, times: 25, times_count: 0, configs: null });
    expect((await s.post("/v1/doufa/dadaozhizheng/battle", {})).msg).toBe("请先完成选卡");
    const five = await picks(s, 5);
    expect(five.cards).not.toBeNull();
    // ready needs configs.times above times_count + 5: five picks give 5 > 5, still open, and the
    // sixth gives 6 > 5, so cards turns null.
    const sixth = await picks(s, 1);
    expect(sixth).toMatchObject({ cards: null, configs: { times: 6 } });
    expect(sixth.configs.citiao).toEqual({ "620": 2, "621": 2 });
    expect((await s.get("/v1/doufa/dadaozhizheng/rand/card")).msg).toBe("配置已完成，请开始挑战");

    const match = (await s.post("/v1/doufa/dadaozhizheng/battle", {})).data;
    expect(match.enemy_team.users[0].name).toBeTruthy();
    expect(match.info).toMatchObject({ times: 24, times_count: 1, win_count: match.is_win ? 1 : 0, integral: match.is_win ? 1 : 0 });
    expect((await s.post("/v1/doufa/dadaozhizheng/battle", {})).msg).toBe("请先完成选卡");
    expect((await picks(s, 1)).cards).toBeNull();
    const record = (await s.get("/v1/doufa/dadaozhizheng/record")).data.list;
    expect(record).toEqual([expect.objectContaining({ time: "2026-03-09", times: 1, win_times: match.info.win_count })]);
    expect((await s.get("/v1/doufa/info")).data).toMatchObject({ dadao_count: 1, dadao_win_count: match.info.win_count });
  });

  test("a pick may be re-rolled once for 晶玉; the skills saved are learned, castable and at most four", async () => {
    const s = boot();
    const first = (await s.get("/v1/doufa/dadaozhizheng/rand/card")).data;
    expect(first.refresh).toBe(50);
    const again = (await s.get("/v1/doufa/dadaozhizheng/rand/card?refresh=true")).data;
    expect(again.refresh).toBe(0);
    expect(s.player.jingyu).toBe(70);
    // After the paid re-roll the offer's price is 0, and the route refuses on that before touching
    // the balance, so jingyu stays at 70.
    expect((await s.get("/v1/doufa/dadaozhizheng/rand/card?refresh=true")).msg).toBe("本次选项已刷新");
    expect(s.player.jingyu).toBe(70);

    const day = () => contestState(s.dev.state).players[String(s.player.id)]!.days[0]!;
    await s.post("/v1/doufa/dadaozhizheng/card/select", { card_type: 2 });
    // Known ids replace whatever the pick gave. Since 1 is accepted in the request after the
    // refused one, it is 10 that makes [1, 10] fail: learned, but not castable.
    day().configs.skills = [1, 2, 10, 9];
    expect((await s.post("/v1/doufa/dadaozhizheng/skill/save", { skills: [1, 10] })).msg).toBe("神通配置有误");
    expect((await s.post("/v1/doufa/dadaozhizheng/skill/save", { skills: [2, 1] })).code).toBe(0);
    expect(day().configs.skills_config).toEqual([2, 1]);
    expect((await s.post("/v1/doufa/dadaozhizheng/skill/save", { skills: null })).code).toBe(0);
    expect(day().configs.skills_config).toEqual([]);
  });

  test("the calendar: no matches at the weekend, the finals on Saturday afternoon only; the switch opens both", async () => {
    const s = boot(SATURDAY_13);
    expect((await s.get("/v1/doufa/dadaozhizheng/info")).data).toMatchObject({ is_start: false, finals_is_start: true });
    expect((await s.get("/v1/doufa/dadaozhizheng/rand/card")).msg).toBe("大道之争挑战时间为周一至周五");
    s.setNow(SUNDAY_NOON);
    expect((await s.get("/v1/doufa/dadaozhizheng/info")).data).toMatchObject({ is_start: false, finals_is_start: false });
    contestState(s.dev.state).alwaysOpen = true;
    expect((await s.get("/v1/doufa/dadaozhizheng/info")).data).toMatchObject({ is_start: true, finals_is_start: true });
  });

  test("the exchange takes the whole balance at 10 jade a point, from 10 points", async () => {
    const s = boot();
    // This read comes first so that the player's contest entry exists when the next line reaches
    // for it.
    await s.get("/v1/doufa/dadaozhizheng/info");
    const p = contestState(s.dev.state).players[String(s.player.id)]!;
    p.integral = 9;
    expect((await s.post("/v1/doufa/dadaozhizheng/integral/convert", { integral: 9 })).msg).toBe("兑换失败，当前剩余积分不足10点");
    p.integral = 12;
    p.integral_count = 30;
    // 13 clears the minimum of 10 but exceeds the balance of 12, so the second check answers.
    expect((await s.post("/v1/doufa/dadaozhizheng/integral/convert", { integral: 13 })).msg).toBe("积分不足");
    expect((await s.post("/v1/doufa/dadaozhizheng/integral/convert", { integral: 12 })).data).toEqual({ integral: 12, xianyu: 120 });
    expect(s.player.xianyu).toBe(1120);
    expect((await s.get("/v1/doufa/dadaozhizheng/info")).data).toMatchObject({ integral: 0, integral_count: 30 });
  });
});

describe("the contest finals of the local server", () => {
  // Boots on Monday because picks are refused at the weekend, then moves the clock. Setting
  // times_count to 25 stands for a full day of matches, and the large attrs are for the fight a
  // test expects to win.
  async function finalist(at = SATURDAY_13) {
    const s = boot(MONDAY_NOON);
    await picks(s, 6);
    const p = contestState(s.dev.state).players[String(s.player.id)]!;
    p.days[0]!.times_count = 25;
    p.days[0]!.configs.attrs = { hp: 10_000_000, atk: 1_000_000, speed: 10_000 };
    s.setNow(at);
    return { s, configsId: p.days[0]!.id };
  }

  test("an empty rank is taken without an attempt; a holder is fought for one; ranks not below one's own are refused", async () => {
    const { s, configsId } = await finalist();
    const info = (await s.get("/v1/doufa/dadaozhizheng/finals/info")).data;
    expect(info).toMatchObject({ times: 3, times_use: 0, times_max: 10, rank: 0 });
    expect(info.rank_list.map((r: any) => r.rank_id)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(info.battle_time_remain).toBe(9 * 3600);

    const took = (await s.post("/v1/doufa/dadaozhizheng/finals/battle", { configs_id: configsId, enemy_user_id: 0, rank_id: 9 })).data;
    expect(took).toMatchObject({ battle_info: null, rank: 9, old_rank: 0, info: { times: 3, rank: 9 } });
    expect((await s.post("/v1/doufa/dadaozhizheng/finals/battle", { configs_id: configsId, enemy_user_id: 0, rank_id: 10 })).msg).toBe("挑战排名不能低于当前占领排名");

    // Rank 9 earns 4 points per whole ten minutes, so 25 minutes give 2 × 4 = 8 points and 1500
    // seconds. The resident challenge set for 15 minutes after the first take is due by now too,
    // so these figures also need the player to have kept rank 9.
    s.setNow(SATURDAY_13 + 25 * 60_000);
    const holder = info.rank_list[1];
    const won = (await s.post("/v1/doufa/dadaozhizheng/finals/battle", { configs_id: configsId, enemy_user_id: holder.user_id, rank_id: 2 })).data;
    expect(won).toMatchObject({ rank: 2, old_rank: 9, score: 8, occupied_duration: 1500, info: { times: 2, times_use: 1, rank: 2, score: 8 } });
    expect(won.battle_info.is_win).toBe(true);
    expect(won.info.rank_list.find((r: any) => r.rank_id === 9).user_id).toBe(holder.user_id);
    const record = (await s.get("/v1/doufa/dadaozhizheng/finals/record")).data;
    expect(record.total).toBe(2);
    expect(record.list[0]).toMatchObject({ active: 1, enemy_nickname: holder.nickname, rank_id: 2, old_rank_id: 9, result: 1 });
    expect(record.list[1]).toMatchObject({ active: 1, enemy_nickname: "", rank_id: 9 });
  });

  test("attempts are bought for 100 jade up to ten in all; a loadout short of 25 matches cannot enter", async () => {
    const { s, configsId } = await finalist();
    // Three free attempts plus seven bought make the ten allowed, so the eighth purchase is
    // refused and only 700 is spent.
    for (let i = 0; i < 7; i++) expect((await s.post("/v1/doufa/times/add", { doufa_mode: 3 })).code).toBe(0);
    expect((await s.post("/v1/doufa/times/add", { doufa_mode: 3 })).msg).toBe("挑战次数已达上限");
    expect(s.player.xianyu).toBe(300);
    contestState(s.dev.state).players[String(s.player.id)]!.days[0]!.times_count = 24;
    expect((await s.post("/v1/doufa/dadaozhizheng/finals/battle", { configs_id: configsId, enemy_user_id: 0, rank_id: 8 })).msg).toBe("该配置未满25场，无法参加巅峰决赛");
  });

  test("a resident challenges a taken rank later, and when the finals close the holding and the final rank are paid into the points", async () => {
    const { s, configsId } = await finalist();
    await s.post("/v1/doufa/dadaozhizheng/finals/battle", { configs_id: configsId, enemy_user_id: 0, rank_id: 8 });
    const p = contestState(s.dev.state).players[String(s.player.id)]!;
    p.days[0]!.configs.attrs = { hp: 1, atk: 1, speed: 1 };
    const board = contestState(s.dev.state).finals[String(p.season)]!;
    // A challenge fights the loadout stored on the board, so the weakened one has to be there for
    // the resident to win.
    board.ranks["8"]!.configs = p.days[0]!.configs;
    s.setNow(SATURDAY_13 + 16 * 60_000);
    const after = (await s.get("/v1/doufa/dadaozhizheng/finals/info")).data;
    expect(after.rank).toBe(0);
    const lost = (await s.get("/v1/doufa/dadaozhizheng/finals/record")).data.list[0];
    // Fifteen or sixteen minutes at rank 8 hold one whole ten-minute step, 1 × 4 points. rank_id
    // is the challenger's former rank, 0 for one who came from off the board.
    expect(lost).toMatchObject({ active: 2, rank_id: 0, old_rank_id: 8, score: 4, result: 2 });

    await s.post("/v1/doufa/dadaozhizheng/finals/battle", { configs_id: configsId, enemy_user_id: 0, rank_id: 10 });
    s.setNow(SUNDAY_NOON);
    // This read also triggers the payout, so it has to come before the season info, which pays
    // nothing itself.
    const closed = (await s.get("/v1/doufa/dadaozhizheng/finals/info")).data;
    expect(closed.battle_time_remain).toBe(0);
    const kinds = (await s.get("/v1/doufa/dadaozhizheng/finals/record")).data.list.map((r: any) => r.active);
    // The payout records the holding (3) before the final rank (4), and the list comes back newest
    // first.
    expect(kinds.slice(0, 2)).toEqual([4, 3]);
    expect((await s.get("/v1/doufa/dadaozhizheng/info")).data.integral).toBe(closed.score);
    // 4 from the lost holding and 80 for final rank 10 are the floor; points of the second holding
    // come on top.
    expect(closed.score).toBeGreaterThanOrEqual(4 + 80);
  });
});
