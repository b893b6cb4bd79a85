/*
 * Exercises the training room, the wild territories and the spirit-vein fields through their HTTP
 * routes, on dev servers whose clock the test moves by hand. The setup puts the player in alliance
 * 1 beside two residents and three other residents in alliance 2. Tests then mix requests with
 * direct writes to the live alliance records and war state, which place holdings, shields and
 * counters exactly where a rule is to be checked. War state is filled in on the first call to
 * xianmengWarState, so a test that overwrites a map or field goes through war(), which seeds
 * first.
 */
import { describe, expect, test } from "vitest";
import { createDevServer } from "../DevServer";
import { createSignedInPlayer } from "../player/createPlayer";
import { callApi } from "../testing";
import { allianceState, foundAlliance, type Alliance } from "../player/alliances";
import { xianmengWarState } from "./xianmengWar";

/**
 * Four in the morning UTC is noon at UTC+8. The tests that move by hours go at most five hours on,
 * so they stay within one calendar day in either zone and the daily counters are not reset under
 * them.
 */
const NOON = Date.UTC(2025, 2, 10, 4);
const HOUR = 3_600_000;
/** Residents of the local server: the player's two fellows, and the three of a rival alliance. */
const FELLOWS = [900023, 900024];
const RIVALS = [900028, 900029, 900030];

/** An alliance of these members at these positions, who leave whatever alliance held them. */
function found(ctx: Parameters<typeof allianceState>[0], a: Pick<Alliance, "id" | "name" | "level" | "capital" | "members">): Alliance {
  const ids = new Set(a.members.map((m) => m.user_id));
  // Members are taken out of every existing alliance before the new one is founded, so nobody
  // belongs to two at once. A lookup by user id could otherwise find the old alliance first.
  for (const other of allianceState(ctx).alliances) other.members = other.members.filter((m) => !ids.has(m.user_id));
  // The given fields are written onto the object foundAlliance returned, and that same object is
  // handed back. Tests rely on this when they change level, capital or members and expect the next
  // request to see it.
  return Object.assign(foundAlliance(ctx, a.id, a.name), a);
}

/**
 * Defaults give a level 3 alliance with 5000 in funds and the player at position 4, which passes
 * the leader check. The three options are the values that the training room test needs to vary.
 */
function boot(o: { level?: number; position?: number; contribute?: number } = {}) {
  // The server clock, ctx.now and advance all close over this one variable, so a single advance
  // moves request handling and direct state access together.
  let now = NOON;
  const dev = createDevServer({ clock: () => now, staticDir: null, saveDelayMs: 10 });
  const { player, token } = createSignedInPlayer(dev.state, dev.fixtures, now, { nickname: "青云子" });
  player.level = 120;
  const ctx = { state: dev.state, now: () => now };
  const rival = found(ctx, { id: 2, name: "天剑盟", level: 5, capital: 0, members: RIVALS.map((user_id, i) => ({ user_id, position_id: i === 0 ? 4 : 1, contribute: 0, contribute_total: 0, joined_at: 0 })) });
  const mine = found(ctx, {
    id: 1,
    name: "青云盟",
    level: o.level ?? 3,
    capital: 5000,
    members: [{ user_id: player.id, position_id: o.position ?? 4, contribute: o.contribute ?? 200, contribute_total: 0, joined_at: 0 }, ...FELLOWS.map((user_id) => ({ user_id, position_id: 1, contribute: 0, contribute_total: 0, joined_at: 0 }))],
  });
  // GET parameters travel in the query string and reach the handler as text, while POST parameters
  // keep their types in the body. The handlers convert ids with Number or String, so both forms
  // work.
  const call = (method: string, url: string, params: Record<string, unknown> = {}) =>
    method === "GET"
      ? callApi(dev, "GET", `http://127.0.0.1:8080${url}?${new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)])).toString()}`, { token })
      : callApi(dev, "POST", `http://127.0.0.1:8080${url}`, { token, body: params });
  return { dev, player, mine, rival, war: () => xianmengWarState(ctx), advance: (ms: number) => (now += ms), get: (u: string, p?: Record<string, unknown>) => call("GET", u, p), post: (u: string, p?: Record<string, unknown>) => call("POST", u, p) };
}

/**
 * The attack route reads only xianmeng_id, user_ids, maps_id and ext_id from this body. The
 * occupyed and other_user_ids values do not select the opponent; the stored holding does. Map 505
 * selects the wild branch, and ext picks the territory.
 */
const wildAttack = (ext: number, user_ids: number[], extra: Record<string, unknown> = {}) => ({ v: 2, occupyed: false, xianmeng_id: 1, user_ids, maps_id: 505, ext_id: ext, other_user_ids: [], has_protected: false, ...extra });

describe("the training room", () => {
  test("opens at alliance level 3; a sign-up costs contribution once a round; the chief raises its level with funds as the alliance's level allows", async () => {
    // Level 2 is refused before any room data is built. This needs a server of its own, as the
    // rest of the test starts from level 3.
    expect((await boot({ level: 2 }).get("/v1/xianmeng/liangongfang/init")).msg).toBe("仙盟等级达到三级后开放练功房");
    // Thirty contribution covers one sign-up at 20 but not two, so a charge made twice could not
    // go unnoticed.
    const s = boot({ contribute: 30 });
    // The bonus of 7 goes with the two residents in the round at room level 1. It becomes 8 once
    // the player is the third, one point more for one more participant.
    const room = (await s.get("/v1/xianmeng/liangongfang/init")).data;
    // The resident members sign up for every round.
    expect(room).toMatchObject({ level: 1, now_join: false, now_join_total: 2, rate_add_total: 7, next_join: false, next_join_total: 2, configs: { base_rate_add: 5, join_cost: 20, next_level_xianmeng: 4 } });
    expect(room.list.map((p: { nickname: string }) => p.nickname)).toEqual(["问剑长歌", "素手摘星"]);
    // Each sits in a meditating look of the sitting atlas.
    expect(room.list.every((p: { dazuo_role_id: number }) => p.dazuo_role_id >= 6000 && p.dazuo_role_id <= 6003)).toBe(true);
    expect((await s.post("/v1/xianmeng/liangongfang/join")).data).toEqual({ cost: 20 });
    // The repeat is refused as already signed up, not for lack of contribution, although only 10
    // is left: the duplicate check comes before the cost check.
    expect((await s.post("/v1/xianmeng/liangongfang/join")).msg).toBe("已报名下一轮的修炼");
    expect((await s.get("/v1/xianmeng/liangongfang/init")).data).toMatchObject({ next_join: true, next_join_total: 3, now_join: false });
    // 30 - 20 = 10, so the refused second sign-up took nothing.
    expect(s.mine.members[0]!.contribute).toBe(10);
    const load = async () => (await s.get("/v1/user/info")).data;
    // The sign-up is for tomorrow's round, so today's attributes carry no bonus yet. The exp_up
    // read next is the baseline for comparing with the bonus day.
    expect((await load()).attr.state.sit_efficiency_add_liangongfang).toBe(0);
    const before = (await load()).exp_up;
    // The next day the round signed up for is the current one, and the player meditates with its bonus.
    s.advance(24 * HOUR);
    expect((await s.get("/v1/xianmeng/liangongfang/init")).data).toMatchObject({ now_join: true, now_join_total: 3, rate_add_total: 8, next_join: false });
    expect((await load()).attr.state.sit_efficiency_add_liangongfang).toBe(8);
    expect((await load()).exp_up).toBeGreaterThan(before);
    // The day after, with no new sign-up, the bonus is gone.
    s.advance(24 * HOUR);
    expect((await load()).attr.state.sit_efficiency_add_liangongfang).toBe(0);
    s.advance(-24 * HOUR);
    // The next room level asks for alliance level 4 and the alliance is at 3. Raising only the
    // alliance's level on the following line is enough to let the same request through.
    expect((await s.post("/v1/xianmeng/liangongfang/level/up")).msg).toBe("仙盟等级不足");
    s.mine.level = 4;
    expect((await s.post("/v1/xianmeng/liangongfang/level/up")).data).toEqual({ cost: 500 });
    expect(s.mine.capital).toBe(4500);
    // Position 3 is not a leading rank. The rank is checked before levels and funds, so this
    // message appears whatever the alliance could afford.
    s.mine.members[0]!.position_id = 3;
    expect((await s.post("/v1/xianmeng/liangongfang/level/up")).msg).toBe("没有权限");
  });
});

describe("the wild territories", () => {
  test("a map the beasts guard is fought against its beasts; a win holds it with the members sent, within the day's allowance and the holding limit", async () => {
    const s = boot();
    // Seeding gives residents' alliances maps 2, 5, 8 and so on, which leaves 1, 3, 4 and 7 to the
    // beasts. The tests fight over those numbers for that reason.
    const info = (await s.get("/v1/xianmeng/lingdi/info", { xianmeng_id: 0, my_xianmeng_id: 1, maps_type: 151, maps_id: 505, ext_id: 1 })).data;
    expect(info).toMatchObject({ xianmeng_id: 0, xianmeng_name: "", time: 0, protected: false, users: [] });
    expect(info.members_list.list.map((m: { user_id: number; lingdi_yewai_id: number }) => [m.user_id, m.lingdi_yewai_id])).toEqual([[s.player.id, 0], [900023, 0], [900024, 0]]);
    // Four ids exceed the party limit, and the size is checked before membership, so it does not
    // matter that none of them belongs to the alliance. Refused attacks do not use up the day's
    // allowance.
    expect((await s.post("/v1/xianmeng/lingdi/attack", wildAttack(1, [1, 2, 3, 4]))).msg).toBe("请派遣1至3名成员");
    expect((await s.post("/v1/xianmeng/lingdi/attack", wildAttack(1, [RIVALS[0]!]))).msg).toBe("派遣的成员不在仙盟中");
    // Strong members against the first map's beasts win.
    const won = (await s.post("/v1/xianmeng/lingdi/attack", wildAttack(1, [...FELLOWS]))).data;
    expect(won).toMatchObject({ is_win: true, xianmeng_maps_type: 151 });
    expect(won.battle.length).toBeGreaterThan(0);
    // The members sent become the garrison, in the order sent.
    expect(s.war().maps["1"]).toMatchObject({ xianmeng_id: 1, garrison: FELLOWS });
    // Ownership is checked before the party, so the player being a free member makes no difference
    // here.
    expect((await s.post("/v1/xianmeng/lingdi/attack", wildAttack(1, [s.player.id]))).msg).toBe("当前领地已归属于你的仙盟");
    // Level 3 holds two maps; the guards of the first may not go again.
    expect((await s.post("/v1/xianmeng/lingdi/attack", wildAttack(3, [900023]))).msg).toBe("派遣的成员正在驻守其他领地");
    expect((await s.post("/v1/xianmeng/lingdi/attack", wildAttack(3, [s.player.id]))).code).toBe(0);
    const held = Object.values(s.war().maps).filter((h) => h?.xianmeng_id === 1).length;
    // The party goes to map 5, which seeding may have given to another alliance. The holding limit
    // is checked before anything about that map's defenders, so the answer depends only on how
    // many maps alliance 1 holds.
    const next = (await s.post("/v1/xianmeng/lingdi/attack", wildAttack(5, [s.player.id]))).msg;
    expect(next).toBe(held >= 2 ? "当前野外领地数量已达最大限制" : "挑战次数不足");
    // Writing the counter directly uses up the day. The allowance is checked before the holding
    // limit, so the message changes even if the alliance is also at its limit.
    s.mine.maps_day.times = 3;
    expect((await s.post("/v1/xianmeng/lingdi/attack", wildAttack(7, [s.player.id]))).msg).toBe("挑战次数不足");
    // Type 3 selects wild-territory reports. The first attack is found at the end of the list
    // because newer reports come before it.
    const reports = (await s.get("/v1/xianmeng/record/list", { xianmeng_id: 1, type: 3 })).data;
    expect(reports.list[reports.list.length - 1].msg).toBe("问剑长歌、素手摘星进攻了青石村（妖兽），占领成功");
    // The alliance's record holds what its home shows.
    expect([Object.keys(s.mine.maps_occupied).sort(), (await s.get("/v1/xianmeng/home", { xianmeng_id: 1 })).data.maps_times]).toEqual([["1", "3"], 3]);
  });

  test("a map held by another alliance is a fight against its garrison, under its shield none; withdrawal pays the funds it gathered", async () => {
    const s = boot();
    // Five hours unpaid at 20 an hour gives the 100 funds expected below, and the shield has
    // exactly one hour left, or 3600 seconds. Map 4 is not one that seeding hands out, so nothing
    // seeded is lost by the overwrite.
    s.war().maps["4"] = { xianmeng_id: 2, since: NOON - 5 * HOUR, protectedUntil: NOON + HOUR, garrison: [...RIVALS], paidTo: NOON - 5 * HOUR };
    const info = (await s.get("/v1/xianmeng/lingdi/info", { xianmeng_id: 2, my_xianmeng_id: 1, maps_type: 151, maps_id: 505, ext_id: 4 })).data;
    expect(info).toMatchObject({ xianmeng_id: 2, xianmeng_name: "天剑盟", time: 5 * 3600, capital: 100, protected: true, protected_time: 3600 });
    expect(info.users.map((u: { user_id: number }) => u.user_id)).toEqual(RIVALS);
    expect((await s.post("/v1/xianmeng/lingdi/attack", wildAttack(4, [s.player.id], { occupyed: true, other_user_ids: RIVALS }))).msg).toBe("该领地处于保护期内，暂时无法进攻");
    // The clock lands exactly on protectedUntil. A shield counts only while its end is later than
    // now, so the map is already open at that instant.
    s.advance(HOUR);
    const fight = (await s.post("/v1/xianmeng/lingdi/attack", wildAttack(4, [s.player.id], { occupyed: true, other_user_ids: RIVALS }))).data;
    expect(fight.enemy_team.users.map((u: { user_id: number }) => u.user_id)).toEqual(RIVALS);
    // The player alone loses to the three; the rival keeps the map, and both sides read the report.
    expect(fight.is_win).toBe(false);
    // The refusal also confirms that the lost attack left the map with alliance 2.
    expect((await s.post("/v1/xianmeng/lingdi/leave", { xianmeng_id: 1, maps_id: 505, ext_id: 4 })).msg).toBe("当前领地未归属于你的仙盟");
    // The clock stands one hour past NOON, so this holding has gathered one hour: 20 for the funds
    // and 10 for its guard.
    s.war().maps["4"] = { xianmeng_id: 1, since: NOON, protectedUntil: 0, garrison: [900023], paidTo: NOON };
    expect((await s.post("/v1/xianmeng/lingdi/leave", { xianmeng_id: 1, maps_id: 505, ext_id: 4 })).data).toEqual({ capital: 20 });
    // The player leads the alliance and withdraws the whole garrison, so the map entry becomes
    // undefined. Funds go from 5000 to 5020, and members[1] is the guard 900023, not the player
    // who made the request.
    expect([s.mine.capital, s.mine.members[1]!.contribute, s.war().maps["4"]]).toEqual([5020, 10, undefined]);
  });
});

describe("the inbox of a territory's players", () => {
  test("a guard of this server hears of the map lost, the map taken with them, its income and the withdrawal", async () => {
    const s = boot();
    const other = createSignedInPlayer(s.dev.state, s.dev.fixtures, NOON, { nickname: "紫阳" });
    const them = other.player.id;
    // Only notices of the xianmeng_ kinds are kept, each reduced to its type and id. The id
    // expected below is the alliance concerned: 2 for the rival's loss, 1 for the events in the
    // player's alliance.
    const inbox = async () =>
      ((await callApi(s.dev, "GET", "http://127.0.0.1:8080/v1/user/tips/list", { token: other.token })).data.list as { interaction_type: string; msg: string; id: number }[])
        .filter((n) => n.interaction_type.startsWith("xianmeng_"))
        .map((n) => [n.interaction_type, n.id]);
    // A guard of the rival's map loses it to the player's fellows.
    s.rival.members.push({ user_id: them, position_id: 1, contribute: 0, contribute_total: 0, joined_at: 0 });
    // The holding begins at the current instant, so no whole hour has passed and the conquest
    // produces no income notice to disturb the expected inbox.
    s.war().maps["4"] = { xianmeng_id: 2, since: NOON, protectedUntil: 0, garrison: [them], paidTo: NOON };
    expect((await s.post("/v1/xianmeng/lingdi/attack", wildAttack(4, [...FELLOWS], { occupyed: true, other_user_ids: [them] }))).data.is_win).toBe(true);
    expect(await inbox()).toEqual([["xianmeng_lingdi_yewai_occupied", 2]]);
    // In the player's alliance, sent with the fellows, then relieved by the chief's withdrawal two hours on.
    s.rival.members = s.rival.members.filter((m) => m.user_id !== them);
    s.mine.members.push({ user_id: them, position_id: 1, contribute: 0, contribute_total: 0, joined_at: 0 });
    // Clearing the map releases the fellows from guard duty. Without it 900023 would still be
    // garrisoned on map 4 and could not be sent to map 1.
    s.war().maps["4"] = undefined;
    expect((await s.post("/v1/xianmeng/lingdi/attack", wildAttack(1, [them, ...FELLOWS.slice(0, 1)]))).data.is_win).toBe(true);
    s.advance(2 * HOUR);
    expect((await s.post("/v1/xianmeng/lingdi/leave", { xianmeng_id: 1, maps_id: 505, ext_id: 1 })).code).toBe(0);
    // The newest notice comes first. Withdrawal pays before it tells the guards they are relieved,
    // so leave stands above income, and occupy is from two hours earlier. The slice drops the
    // older notice of the rival's loss.
    expect((await inbox()).slice(0, 3)).toEqual([["xianmeng_lingdi_yewai_leave", 1], ["xianmeng_lingdi_yewai_income", 1], ["xianmeng_lingdi_yewai_occupy", 1]]);
  });
});

describe("the spirit-vein battlefields", () => {
  test("four tiers of fields; an empty one is taken without a fight and the one held before pays out; a holder is challenged within the day's three", async () => {
    const s = boot();
    const list = (await s.get("/v1/xianmeng/lingdi/xianmai/list", { xianmeng_id: 0 })).data;
    expect(Object.keys(list.list).map((k) => [k, list.list[k].length])).toEqual([["500", 21], ["501", 16], ["502", 12], ["503", 8]]);
    expect(list.info).toMatchObject({ maps_id: 0, ext_id: 0, times: 0, times_total: 3 });
    // Field 2 of a tier is empty after seeding, which fills fields 1, 4, 7 and so on. The same
    // helper therefore covers both unopposed captures.
    const take = (maps_id: number, ext_id: number) => s.post("/v1/xianmeng/lingdi/attack", { occupyed: false, xianmeng_id: 1, user_ids: [s.player.id], maps_id, ext_id });
    expect((await take(500, 2)).data).toEqual({ is_win: true, income_contribute: 0, income_capital: 0, xianmeng_maps_type: 150 });
    s.advance(3 * HOUR);
    expect((await take(500, 2)).msg).toBe("该战场已经被你占领了");
    // Three hours on a tier 500 field at 5 an hour give 15, paid once as contribution and once as
    // alliance funds. Moving to the new field is what triggers the payout.
    expect((await take(501, 2)).data).toMatchObject({ income_contribute: 15, income_capital: 15 });
    const after = (await s.get("/v1/xianmeng/lingdi/xianmai/list", { xianmeng_id: 0 })).data;
    // An empty field has no users key at all, rather than an empty list.
    expect(after.list["500"][1].users).toBeUndefined();
    expect(after.list["501"][1]).toMatchObject({ xianmeng_id: 1, xianmeng_name: "青云盟", users: [{ user_id: s.player.id, nickname: "青云子" }] });
    expect(after.info).toMatchObject({ maps_id: 501, ext_id: 2, time: 0 });
    // A resident's field, under its shield and then not.
    s.war().fields["502"]![0] = { holder: 900029, since: NOON, protectedUntil: NOON + 4 * HOUR };
    const challenge = () => s.post("/v1/xianmeng/lingdi/attack", { v: 2, has_protected: true, occupyed: true, xianmeng_id: 1, user_ids: [s.player.id], maps_id: 502, ext_id: 1, other_user_ids: [900029] });
    expect((await challenge()).msg).toBe("该战场处于保护期内，暂时无法挑战");
    s.advance(2 * HOUR);
    const fight = (await challenge()).data;
    expect(fight).toMatchObject({ xianmeng_maps_type: 150 });
    expect(fight.battle.length).toBeGreaterThan(0);
    // This last check needs the field to be still in the resident's hands: a player who holds it
    // is told so before the allowance is looked at.
    s.war().challenges[String(s.player.id)]!.times = 3;
    expect((await challenge()).msg).toBe("今日挑战次数已用完");
  });
});
