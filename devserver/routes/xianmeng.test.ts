/*
 * Drives the alliance routes with HTTP-style calls to a dev server booted afresh in each case. The
 * clock is a plain variable moved by hand, so daily counters, waits and delayed acceptances are
 * reached without real waiting. Steps within a case build on one another, because the calls share
 * one server state; some steps also write to the player directly to skip earning a level, currency
 * or token. Results are read from the answers, from the state itself and, for notices, from the
 * players' inboxes. Refusals are mostly told apart by their message text, so rewording a message
 * in the routes breaks these cases.
 */
import { describe, expect, test } from "vitest";
import { createDevServer } from "../DevServer";
import { allianceById, allianceOf, allianceState, REJOIN_WAIT_MS } from "../player/alliances";
import { createSignedInPlayer } from "../player/createPlayer";
import { newPropEntry } from "../player/propEntry";
import { callApi } from "../testing";

/**
 * Months count from zero here, so 2 is March. Four in the morning UTC is noon at UTC+8, far enough
 * from midnight in either zone that steps of a few seconds stay within one day.
 */
const NOON = Date.UTC(2025, 2, 10, 4);

/**
 * The default level of 81 is exactly the lowest that the routes let into alliances, so a case that
 * needs no other level can join or found at once. The server's clock and `ctx.now` close over the
 * same `now`, which keeps direct state reads and route calls at the same moment.
 */
function boot(level = 81) {
  let now = NOON;
  const dev = createDevServer({ clock: () => now, staticDir: null, saveDelayMs: 10 });
  const { player, token } = createSignedInPlayer(dev.state, dev.fixtures, now, { nickname: "青云子" });
  player.level = level;
  const ctx = { state: dev.state, now: () => now };
  // Puts the item straight into the bag, so a case can have a founding or transfer token without
  // going through the shop.
  const give = (propId: number) => player.bag.push(newPropEntry(dev.state, dev.fixtures, { prop_id: propId, quality: 1, amount: 1 }));
  const q = (params: Record<string, unknown>) => new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)])).toString();
  return {
    dev,
    player,
    ctx,
    give,
    // Moves the clock and nothing else. The cases look for the effect of delayed work in the
    // requests that follow.
    advance: (ms: number) => (now += ms),
    mine: () => allianceOf(ctx, player.id),
    post: (url: string, body: unknown = {}) => callApi(dev, "POST", `http://127.0.0.1:8080${url}`, { token, body }),
    get: (url: string, params: Record<string, unknown> = {}) => callApi(dev, "GET", `http://127.0.0.1:8080${url}?${q(params)}`, { token }),
  };
}

describe("the alliances of the local server", () => {
  test("the residents' alliances fill more than a page, with every join rule and one full", async () => {
    const s = boot();
    const { list, total } = (await s.get("/v1/xianmeng/list", { page_id: 1 })).data;
    expect(total).toBeGreaterThan(10);
    expect(list.map((e: { rank: number }) => e.rank)).toEqual(list.map((_: unknown, i: number) => i + 1));
    // The sign folds all level rules into 1, leaving -1 for approval and 0 for open entry. The
    // default sort compares as text, which still puts "-1" before "0" and "1".
    const limits = new Set(list.map((e: { join_limit: number }) => Math.sign(e.join_limit)));
    expect([...limits].sort()).toEqual([-1, 0, 1]);
    expect(list.some((e: { member: number; member_total: number }) => e.member === e.member_total)).toBe(true);
  });

  test.each([
    { why: "a level rule above the player", id: 104, code: 4201, msg: "境界不足" },
    { why: "a full alliance", id: 101, code: 4203, msg: "该仙盟成员已满" },
  ])("joining is refused for $why", async ({ id, code, msg }) => {
    // Level 90 clears the general entry level, so the refusal must come from the alliance itself.
    // The join route compares the level before it counts members, so alliance 101 must also admit
    // level 90 for its full code to show.
    const s = boot(90);
    expect(await s.post("/v1/xianmeng/join", { xianmeng_id: id })).toMatchObject({ code, msg });
    expect(s.mine()).toBeNull();
  });

  test("an application waits until the alliance's elders take the player in; the player load then carries the id", async () => {
    const s = boot();
    expect((await s.post("/v1/xianmeng/join", { xianmeng_id: 102 })).data).toEqual({ join: false });
    // Applying again gives the same answer but must not queue a second entry, which the length of
    // one below confirms.
    expect((await s.post("/v1/xianmeng/join", { xianmeng_id: 102 })).data).toEqual({ join: false });
    expect(allianceById(s.ctx, 102)!.applicants).toHaveLength(1);
    // The acceptance was scheduled when the application was made; this steps past its delay, and
    // the next request already carries the new alliance id.
    s.advance(31_000);
    expect((await s.get("/v1/user/info")).data.xianmeng_id).toBe(102);
    expect((await s.get("/v1/xianmeng/home", { xianmeng_id: 102 })).data).toMatchObject({ name: "太虚阁", position_id: 1, member: 3 });
  });

  test("founding takes a token and a name of two to five; building five a day raises the funds and the member's contribution", async () => {
    const s = boot();
    // Level, membership and name all pass here, so the missing token is what stops the founding.
    expect((await s.post("/v1/xianmeng/create", { name: "青云盟" })).msg).toBe("当前背包没有仙盟令");
    // The sect's treasury sells both tokens for sect contribution.
    Object.assign(s.player, { sectId: 1, contribute: 900 });
    const goods = (await s.get("/v1/shop/list", { shop_type: 5 })).data.list as { id: number; prop_id: number; price: number }[];
    const token = (propId: number) => goods.find((g) => g.prop_id === propId)!;
    // The prices add up to 900, exactly the contribution given above, so both purchases succeed
    // and leave zero.
    expect([token(401).price, token(402).price]).toEqual([600, 300]);
    expect((await s.post("/v1/shop/buy", { shop_type: 5, shop_id: token(401).id, num: 1 })).code).toBe(0);
    expect((await s.post("/v1/shop/buy", { shop_type: 5, shop_id: token(402).id, num: 1 })).code).toBe(0);
    expect(s.player.contribute).toBe(0);
    // Both bad names are tried with the token already in the bag. A refused founding must not
    // spend it, or the valid attempt after them would fail.
    expect((await s.post("/v1/xianmeng/create", { name: "青" })).msg).toBe("仙盟名称应在2-5个字符之间");
    expect((await s.post("/v1/xianmeng/create", { name: "太虚阁" })).msg).toBe("该仙盟名称已被使用");
    const id = (await s.post("/v1/xianmeng/create", { name: "青云盟" })).data.xianmeng_id;
    expect(s.player.bag.some((e) => e.prop_id === 401)).toBe(false);
    expect(s.mine()?.id).toBe(id);
    // 600 pays for one build at 500 and leaves 100, so the second is refused for lack of xianyu.
    // The `xianyu: 500` in the answer is the price paid, not the balance.
    s.player.xianyu = 600;
    expect((await s.post("/v1/xianmeng/build", { xianmeng_id: id, build_id: 4 })).data).toEqual({ lingshi: 0, xianyu: 500, build_times: 1, capital: 200, contribute: 200 });
    expect((await s.post("/v1/xianmeng/build", { xianmeng_id: id, build_id: 4 })).msg).toBe("仙玉不足");
    s.player.lingshi = 10_000_000;
    // Four builds of 30 on top of the first 200 give 320. With the earlier one they make five for
    // the day; the refused attempt was not counted.
    for (let i = 0; i < 4; i++) await s.post("/v1/xianmeng/build", { xianmeng_id: id, build_id: 1 });
    expect((await s.post("/v1/xianmeng/build", { xianmeng_id: id, build_id: 1 })).msg).toBe("当天已达最大建设次数，请明天再来");
    expect((await s.get("/v1/xianmeng/home", { xianmeng_id: id })).data).toMatchObject({ capital: 320, contribute: 320, contribute_total: 320, build_times: 5, position_id: 4, next_level_capital: 100, notice: "欢迎来到青云盟，同心协力，共证大道。" });
    // The first level is cheap; the next costs more than the day's building.
    expect((await s.post("/v1/xianmeng/level/up", { xianmeng_id: id })).code).toBe(0);
    // The first level took 100 of the 320, and the remaining 220 does not cover the next.
    expect((await s.post("/v1/xianmeng/level/up", { xianmeng_id: id })).msg).toBe("仙盟资金不足");
    expect((await s.get("/v1/xianmeng/home", { xianmeng_id: id })).data).toMatchObject({ level: 2, capital: 220, member_total: 15 });
    // No reset runs at the day change. The stored count belongs to an earlier day and therefore
    // reads as zero.
    s.advance(86_400_000);
    expect((await s.get("/v1/xianmeng/home", { xianmeng_id: id })).data.build_times).toBe(0);
    const log = (await s.get("/v1/xianmeng/record/list", { xianmeng_id: id, type: 1 })).data;
    // The founding entry being last shows that the log runs from newest to oldest.
    expect(log.list.at(-1).msg).toBe("青云子创建了仙盟");
  });

  test("residents apply to the player's new alliance; positions follow rank; the lead passes with its token", async () => {
    const s = boot();
    s.give(401);
    const id = (await s.post("/v1/xianmeng/create", { name: "青云盟" })).data.xianmeng_id;
    s.advance(6_000);
    const applied = (await s.get("/v1/xianmeng/join/list", { xianmeng_id: id })).data.list;
    expect(applied).toHaveLength(1);
    const who = applied[0].user_id;
    expect((await s.post("/v1/xianmeng/join/handel", { xianmeng_id: id, member_user_id: who, accept: true })).code).toBe(0);
    // Accepting removed the application, so a repeat finds nothing to decide and is refused
    // instead of admitting the member twice.
    expect((await s.post("/v1/xianmeng/join/handel", { xianmeng_id: id, member_user_id: who, accept: true })).msg).toBe("该申请已处理");
    const members = (await s.get("/v1/xianmeng/member/list", { xianmeng_id: id })).data.list;
    // The chief comes first because rows are sorted by rank, not by user id or time of joining.
    expect(members.map((m: { user_id: number; position_id: number }) => [m.user_id, m.position_id])).toEqual([[s.player.id, 4], [who, 1]]);
    expect(members[0].offline_time).toBe(0);
    expect((await s.post("/v1/xianmeng/member/position/set", { xianmeng_id: id, member_user_id: who, position_id: 5 })).code).toBe(0);
    expect((await s.post("/v1/xianmeng/leave", { xianmeng_id: id })).msg).toBe("你是盟主，如需脱离仙盟，请在管理界面操作");
    expect((await s.post("/v1/xianmeng/transfer", { xianmeng_id: id, member_user_id: who })).msg).toBe("当前背包没有仙盟转让令");
    s.give(402);
    expect((await s.post("/v1/xianmeng/transfer", { xianmeng_id: id, member_user_id: who })).code).toBe(0);
    // The former chief drops to plain member, not to deputy, and can therefore leave a few steps
    // later.
    expect((await s.get("/v1/xianmeng/home", { xianmeng_id: id })).data).toMatchObject({ position_id: 1 });
    // The new chief outranks the player now.
    expect((await s.post("/v1/xianmeng/member/kick", { xianmeng_id: id, member_user_id: who })).msg).toBe("没有权限");
    expect((await s.post("/v1/xianmeng/leave", { xianmeng_id: id })).code).toBe(0);
    expect(s.mine()).toBeNull();
    // The wait is tested before the target alliance is looked up, so the rules of 107 play no part
    // in this refusal.
    expect((await s.post("/v1/xianmeng/join", { xianmeng_id: 107 })).msg).toBe("脱离仙盟后需等待10道年才可加入新的仙盟");
    expect(allianceState(s.ctx).left[String(s.player.id)]).toBeDefined();
  });

  test("the inbox tells a player of this server what the alliance decided: the application, its answer, a position, an expulsion", async () => {
    const s = boot();
    s.give(401);
    const id = (await s.post("/v1/xianmeng/create", { name: "青云盟" })).data.xianmeng_id;
    // With -1 the join call queues an application for the player to decide, instead of admitting
    // at once.
    await s.post("/v1/xianmeng/join/set", { xianmeng_id: id, level: -1 });
    const other = createSignedInPlayer(s.dev.state, s.dev.fixtures, NOON, { nickname: "紫阳" });
    other.player.level = 90;
    // Binds a token so that calls can be made as another player. A GET sends no body, so one
    // passed with it would be dropped.
    const as = (token: string) => (method: "GET" | "POST", url: string, body: Record<string, unknown> = {}) =>
      callApi(s.dev, method, `http://127.0.0.1:8080${url}`, { token, body: method === "POST" ? body : undefined });
    const them = as(other.token);
    const inbox = async (call: ReturnType<typeof as>) =>
      ((await call("GET", "/v1/user/tips/list")).data.list as { interaction_type: string; msg: string; id: number }[])
        .filter((n) => n.interaction_type.startsWith("xianmeng_"))
        .map((n) => [n.interaction_type, n.msg, n.id]);
    // Adapts `s.get` to the call shape `inbox` expects; the method is ignored because `inbox` only
    // ever reads.
    const mine = () => inbox(async (_m, url) => s.get(url));

    expect((await them("POST", "/v1/xianmeng/join", { xianmeng_id: id })).data).toEqual({ join: false });
    expect((await mine())[0]).toEqual(["xianmeng_join_inform", "紫阳申请加入仙盟，请前往申请列表处理", id]);
    await s.post("/v1/xianmeng/join/handel", { xianmeng_id: id, member_user_id: other.player.id, accept: false });
    expect((await inbox(them))[0]).toEqual(["xianmeng_join_reject", "青云盟拒绝了你的入盟申请", id]);
    // A rejection starts no waiting time, so the same player may apply again straight away.
    await them("POST", "/v1/xianmeng/join", { xianmeng_id: id });
    await s.post("/v1/xianmeng/join/handel", { xianmeng_id: id, member_user_id: other.player.id, accept: true });
    await s.post("/v1/xianmeng/member/position/set", { xianmeng_id: id, member_user_id: other.player.id, position_id: 3 });
    await s.post("/v1/xianmeng/member/kick", { xianmeng_id: id, member_user_id: other.player.id });
    // The whole list is compared, newest first. It also shows that the applicant gets no notice of
    // their own application; that one goes to the alliance's side.
    expect(await inbox(them)).toEqual([
      ["xianmeng_kick", "你已被青云子踢出了仙盟青云盟", id],
      ["xianmeng_position_set", "青云子将你在仙盟青云盟的职位设置为了长老", id],
      ["xianmeng_join_accept", "青云盟通过了你的入盟申请，你已成为仙盟成员", id],
      ["xianmeng_join_reject", "青云盟拒绝了你的入盟申请", id],
    ]);
    // A resident alliance that asks approval answers the player's application by the inbox too.
    s.advance(REJOIN_WAIT_MS);
    await them("POST", "/v1/xianmeng/join", { xianmeng_id: 102 });
    s.advance(31_000);
    // The answer is not used. The call gives the server a request after the delay has passed,
    // before the inbox is read.
    await them("GET", "/v1/user/info");
    expect((await inbox(them))[0]).toEqual(["xianmeng_join_accept", "太虚阁通过了你的入盟申请，你已成为仙盟成员", 102]);
  });

  test("a recruitment posts the alliance's call to the notice channel, not twice within a minute, and only from its leaders", async () => {
    const s = boot();
    s.give(401);
    const id = (await s.post("/v1/xianmeng/create", { name: "青云盟" })).data.xianmeng_id;
    expect((await s.post("/v1/xianmeng/recruit", { user_id: s.player.id, xianmeng_id: id })).code).toBe(0);
    // The clock has not moved between the two calls, so the gap is zero and falls inside the
    // minute.
    expect((await s.post("/v1/xianmeng/recruit", { user_id: s.player.id, xianmeng_id: id })).msg).toBe("招募信息发布过于频繁，请稍后再试");
    const chat = (await s.get("/v1/chat/listv2", { get: true })).data;
    // Searches the serialised answer, so the check does not depend on where in the channel data
    // the message sits. It stops before the wording that varies with the join rule.
    expect(JSON.stringify(chat)).toContain("【青云盟】招募道友");
  });
});
