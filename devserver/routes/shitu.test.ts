/*
 * Follows the bond between master and apprentice from application to graduation, once between two
 * signed-in players and once with a resident of the server as master. Both sides act through their
 * own API calls on one shared server, so what one does is checked in what the other reads. Time is
 * simulated: the clock is moved by hand, and the age of a bond is set directly in the state.
 */
import { describe, expect, test } from "vitest";
import { ageRelation, masterRecord } from "../player/shituBook";
import { playersOnServer } from "../testing";

const NOON = Date.UTC(2025, 2, 10, 4);

const boot = () => playersOnServer(NOON);

describe("the local server's masters and apprentices", () => {
  test("two players: an application, its acceptance, teaching once a day, graduation after 100 dao-years, the reward once, merit spent", async () => {
    const { dev, as } = boot();
    const master = as("玄机子", 120);
    const tudi = as("小徒", 81);
    expect((await tudi.post("/v1/relationship/shitu/baishi/apply", { shifu_user_id: master.player.id })).code).toBe(0);
    expect((await tudi.post("/v1/relationship/shitu/baishi/apply", { shifu_user_id: master.player.id })).msg).toBe("已向对方发起过申请，请耐心等待");
    const offers = await master.get("/v1/relationship/shitu/apply/list?shitu_type=1");
    // The master's list is only checked to contain the apprentice, so other applicants may stand
    // in it too.
    expect(offers.data.list.map((e: { user_id: number }) => e.user_id)).toContain(tudi.player.id);
    expect((await master.post("/v1/relationship/shitu/shoutu", { tudi_user_id: tudi.player.id, action_do: 1 })).code).toBe(0);
    expect((await tudi.get("/v1/user/info")).data.shifu_user_id).toBe(master.player.id);

    const learned = await tudi.post("/v1/relationship/shitu/tudi/learn", { shifu_user_id: master.player.id });
    expect(learned.data.exp).toBeGreaterThan(0);
    expect((await tudi.post("/v1/relationship/shitu/tudi/learn", { shifu_user_id: master.player.id })).msg).toBe("当天已经请教过师父了，请明天再来吧");
    // Read after the refused second lesson, so it also shows that a refusal does not count towards
    // the daily task.
    expect((await tudi.get("/v1/user/info")).data.task_normal_status.normal_task["215"]).toBe(1);

    expect((await tudi.post("/v1/relationship/shitu/tudi/chushi", { shifu_user_id: master.player.id })).msg).toBe("出师失败，未达到入门道年要求，需入门至少100道年");
    // Graduation needs 100 dao-years in the bond. Ageing the record itself gets there without
    // moving the clock, so the day stays the same for the rest of the test.
    ageRelation({ state: dev.state }, master.player.id, tudi.player.id, 100);
    expect((await tudi.post("/v1/relationship/shitu/tudi/chushi", { shifu_user_id: master.player.id })).code).toBe(0);
    const info = await tudi.get("/v1/relationship/shitu/info");
    expect([info.data.shifu_info.status, info.data.reward_status]).toEqual([1, 1]);
    const reward = await tudi.post("/v1/relationship/shitu/tudi/reward", { shifu_user_id: master.player.id });
    expect(reward.data.xianyu).toBeGreaterThan(0);
    expect((await tudi.post("/v1/relationship/shitu/tudi/reward", { shifu_user_id: master.player.id })).code).not.toBe(0);

    const mine = await master.get("/v1/relationship/shitu/info");
    // Graduation has paid the master's merit and moved the apprentice from the current count, now
    // 0, to the successes, now 1.
    expect([mine.data.shide, mine.data.tudi_success, mine.data.tudi_count_cur]).toEqual([110, 1, 0]);
    const goods = await master.get("/v1/shop/list?shop_type=6");
    // Goods are found by prop_id, but a purchase names the shop's own id for the entry, so the
    // list has to be fetched first.
    const token = goods.data.list.find((g: { prop_id: number }) => g.prop_id === 403);
    expect((await master.post("/v1/shop/buy", { shop_id: token.id, shop_type: 6, num: 1 })).msg).toBe("余额不足");
    const pill = goods.data.list.find((g: { prop_id: number }) => g.prop_id === 160);
    const bought = await master.post("/v1/shop/buy", { shop_id: pill.id, shop_type: 6, num: 10 });
    // The shide in the purchase answer is the amount spent, not the balance: ten pills at 10 each
    // make 100.
    expect([bought.data.shide, bought.data.package_info.amount]).toEqual([100, 10]);
    // 110 - 100 leaves 10, which also proves that the refused purchase of the token took nothing.
    expect(masterRecord({ state: dev.state }, master.player.id).shide).toBe(10);
  });

  test("a resident master answers an application a little later; the ranking holds more than 20 masters", async () => {
    const { as, advance } = boot();
    const p = as("云游子", 20);
    const masters = await p.get("/v1/relationship/shitu/list?shitu_type=1");
    // Nobody else has signed up on this server, so the first master listed is a resident.
    const first = masters.data.list[0];
    expect(first.level).toBeGreaterThanOrEqual(81);
    expect((await p.post("/v1/relationship/shitu/baishi/apply", { shifu_user_id: first.user_id })).code).toBe(0);
    // No real waiting is involved: the clock jumps four seconds, and the next read must already
    // show the application accepted.
    advance(4_000);
    expect((await p.get("/v1/relationship/shitu/info")).data.shifu_info.user_id).toBe(first.user_id);
    expect((await p.get("/v1/user/tips/list")).data.list.some((n: { interaction_type: string }) => n.interaction_type === "shitu_baishi_accept")).toBe(true);
    expect((await p.get("/v1/relationship/shitu/rank/list")).data.total).toBeGreaterThan(20);
  });
});
