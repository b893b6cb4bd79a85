/*
 * Drives the finals screens through the contest test bed, tapping nodes by path and reading
 * labels, popups and sent requests. finalist brings a player with a finished card pick to the
 * finals screen, and challenge plays the steps of one attack. The cases cover taking and fighting
 * for ranks, attempts and their purchase, the paged record with its replay, and the countdown's
 * end. Time moves only as the tests ask, through run and the wall clock, so the order of taps and
 * waits matters.
 */
import { describe, expect, test } from "vitest";
import { ARENA } from "../arenaTestBed";
import { contestTestBed, FINALS, MENU, type ContestBed } from "./contestTestBed";

const INFO = "/v1/doufa/dadaozhizheng/finals/info";
const BATTLE = "/v1/doufa/dadaozhizheng/finals/battle";
const RECORD = "/v1/doufa/dadaozhizheng/finals/record";
const INTRO = `${FINALS}/contents/intro`;
const BOARD = `${FINALS}/contents/items`;
const CHOICE = `${FINALS}/selectConf/contents`;

const text = (h: ContestBed, path: string) => h.label(path).string;

/** A player with a day loadout of 25 matches (strong enough to win), the finals screen open. */
async function finalist(o: { strong?: boolean } = {}) {
  const h = await contestTestBed({ player: { xianyu: 1000 } });
  await h.openSeason();
  await h.tap(`${MENU}/challenge`, 0.5);
  await h.pickCards(6);
  const day = h.me()!.days[0]!;
  // The day is edited in the test bed's data first; the season and finals are opened only
  // afterwards, so that the screens start from the changed values.
  day.times_count = 25;
  if (o.strong !== false) day.configs.attrs = { hp: 10_000_000, atk: 1_000_000, speed: 10_000 };
  await h.openSeason();
  await h.tap(`${MENU}/final`, 0.5);
  return h;
}

/**
 * Attacks a rank with the first day loadout on offer and answers the confirm popup with yes.
 */
async function challenge(h: ContestBed, rank: number) {
  await h.tap(`${BOARD}/${rank}/actions/battleAction`);
  await h.tap(`${CHOICE}/items/1/selectAction`);
  await h.tap(`${CHOICE}/actions/action`);
  await h.answer(true);
}

describe("the contest finals", () => {
  test("the board names holders and empty ranks; an empty rank is taken without a fight, a holder fought on the arena", async () => {
    const h = await finalist();
    expect(text(h, `${BOARD}/1/nickname`)).toBe("无名");
    expect(text(h, `${BOARD}/9/nickname`)).toBe("虚位以待");
    expect([text(h, `${INTRO}/introMiddleTop/rank`), text(h, `${INTRO}/introMiddle/time`), text(h, `${INTRO}/introBottom/times/times`)]).toEqual(["当前名次：未上榜", "占领时长：未占领", "剩余次数：3次"]);

    await h.tap(`${BOARD}/9/actions/battleAction`);
    expect(h.at(`${FINALS}/selectConf`).active).toBe(true);
    // Confirming before a loadout is selected must be refused; the same button works once item 1
    // is marked.
    await h.tap(`${CHOICE}/actions/action`);
    expect(h.last(h.popups.error)).toBe("请先选择挑战配置");
    await h.tap(`${CHOICE}/items/1/selectAction`);
    expect(h.at(`${CHOICE}/items/1/selected`).active).toBe(true);
    await h.tap(`${CHOICE}/actions/action`);
    expect(h.last(h.popups.confirm)).toMatchObject({ detail: "当前第9名无人占领，是否直接占领该排名？（无人占领时不消耗挑战次数）" });
    await h.answer(true);
    expect(h.last(h.popups.tips)).toBe("占领成功，排名提升至第9名");
    // Taking an empty rank involves no battle, so no result may be left waiting for the arena.
    expect(h.WorldUI.dadaozhizhengFinalsBattleRes).toBeNull();
    expect([text(h, `${INTRO}/introMiddleTop/rank`), text(h, `${BOARD}/9/nickname`)]).toEqual(["当前名次：第9名", "云游子"]);
    // Its own row: the view, no challenge; ranks below it are refused.
    expect([h.at(`${BOARD}/9/actions/checkAction`).active, h.at(`${BOARD}/9/actions/battleAction`).active]).toEqual([true, false]);
    // The player now holds rank 9, so 10 would be a step down.
    await h.tap(`${BOARD}/10/actions/battleAction`);
    expect(h.last(h.popups.error)).toBe("挑战排名不能低于当前占领排名");

    // Lets rank 9 be held for 25 minutes, which the settlement text reports further down. The
    // seconds are left open there, because the steps in between take time as well.
    h.wall.advance(25 * 60_000);
    // Read before the fight, since winning swaps the two names: the loser is expected on rank 9
    // afterwards.
    const holder = text(h, `${BOARD}/2/nickname`);
    await challenge(h, 2);
    expect(h.of(BATTLE).at(-1)!.body).toMatchObject({ rank_id: 2, enemy_user_id: expect.any(Number) });
    expect(h.DoufaUI.mapsInfo?.id).toBe(1205);
    // The board under the arena already shows the new ranks.
    expect([text(h, `${BOARD}/2/nickname`), text(h, `${BOARD}/9/nickname`)]).toEqual(["云游子", holder]);
    // Waits in half-second steps for the settlement, 60 seconds at most, and so doesn't depend on
    // the battle's exact length.
    for (let i = 0; i < 120 && !h.at(`${ARENA}/contents/settlement`).active; i++) await h.run(0.5);
    expect(text(h, `${ARENA}/contents/settlement/content/ccc/c/top`)).toMatch(/^战斗胜利，排名提升至第2名，原排名第9名占领了25分\d+秒，获得8积分$/);
    expect(h.WorldUI.dadaozhizhengFinalsBattleRes).toBeNull();
  });

  test("attempts: none left refuses a holder but not an empty rank; the purchase names the shortfall, and is hidden at the most", async () => {
    const h = await finalist();
    const finals = h.contest().finals[String(h.me()!.season)]!;
    // Three used and none bought leaves 0, as the screen starts at three attempts.
    finals.players[String(h.signedIn.player.id)] = { bought: 0, used: 3, score: 0, records: [] };
    h.WorldUI.dadaozhizhengFinals(true);
    await h.run(0.5);
    await h.tap(`${BOARD}/3/actions/battleAction`);
    expect(h.last(h.popups.error)).toBe("挑战次数不足");
    // Rank 8 has no holder, so the loadout choice opens even with no attempts left.
    await h.tap(`${BOARD}/8/actions/battleAction`);
    expect(h.at(`${FINALS}/selectConf`).active).toBe(true);
    await h.tap(`${FINALS}/selectConf/close`);

    // The expected shortfall of 40 follows from a price of 100 against the 60 held.
    h.PlayerEntity.xianyu = 60;
    await h.tap(`${INTRO}/introBottom/times/action`);
    expect(h.last(h.popups.tips)).toBe("仙玉不足，还需40仙玉");
    h.PlayerEntity.xianyu = 1000;
    // The answer is held back for 2 seconds so that the second tap falls while the purchase is
    // still out.
    h.script("/v1/doufa/times/add", { delayMs: 2000, then: "server" });
    await h.tap(`${INTRO}/introBottom/times/action`);
    await h.answer(true);
    // A second tap while the purchase is out asks nothing and sends nothing.
    const asked = h.popups.confirm.mock.calls.length;
    await h.tap(`${INTRO}/introBottom/times/action`);
    expect(h.popups.confirm.mock.calls.length).toBe(asked);
    await h.run(2.5);
    expect(h.of("/v1/doufa/times/add")).toHaveLength(1);
    // Three attempts plus one bought, less three used, leaves 1.
    expect(text(h, `${INTRO}/introBottom/times/times`)).toBe("剩余次数：1次");
    // Seven bought is the most allowed, at which the purchase button must disappear.
    finals.players[String(h.signedIn.player.id)]!.bought = 7;
    h.WorldUI.dadaozhizhengFinals(true);
    await h.run(0.5);
    expect(h.at(`${INTRO}/introBottom/times/action`).active).toBe(false);
  });

  test("the record: 15 entries make 3 pages of 7, cut on the client; a replay shows the stored result with no rank text", async () => {
    const h = await finalist();
    const battle = { battle: [], is_win: true, team_info: { users: [{ user_id: 1, name: "云游子", role_id: 5000, attrs: { hp: 10, atk: 1, speed: 1 } }] }, enemy_team: { users: [{ user_id: 2, name: "霜华", role_id: 5002, attrs: { hp: 10, atk: 1, speed: 1 } }] } };
    // Only the first entry names an enemy. It falls from rank 5 to 0, which reads as off the
    // board, and its 60 seconds read as 1分0秒. The other entries have an empty enemy name, and row
    // 2 is expected to show no actions.
    const list = Array.from({ length: 15 }, (_, i) => ({ active: i === 0 ? 2 : 1, enemy_nickname: i === 0 ? "霜华" : "", rank_id: i === 0 ? 0 : 5, old_rank_id: i === 0 ? 5 : 0, occupied_duration: 60, score: 4, created_at: `2026-01-10 12:${String(i).padStart(2, "0")}:00`, result: 2, battle, enemy_configs: {} }));
    h.script(RECORD, { data: { total: 15, list } });
    await h.tap(`${INTRO}/introBottom/recordAction`, 0.5);
    const rows = `${FINALS}/record/contents/items`;
    expect(text(h, `${FINALS}/record/contents/pagerWithTotal/pageTotal`)).toBe("1/3");
    expect(text(h, `${rows}/1/detail`)).toBe("你被霜华击败了，排名跌落至榜单外，原排名第5名占领了1分0秒，获得4积分");
    expect(h.at(`${rows}/2/actions`).active).toBe(false);
    await h.tap(`${FINALS}/record/contents/pagerWithTotal/prev`);
    expect(h.last(h.popups.float)).toBe("当前已是第一页");
    await h.tap(`${FINALS}/record/contents/pagerWithTotal/next`);
    await h.tap(`${FINALS}/record/contents/pagerWithTotal/next`);
    expect(text(h, `${FINALS}/record/contents/pagerWithTotal/pageTotal`)).toBe("3/3");
    // Pages of 7, 7 and 1 make the last one a single row.
    expect(h.at(`${rows}/1`).active && !h.at(`${rows}/2`).active).toBe(true);
    await h.tap(`${FINALS}/record/contents/pagerWithTotal/next`);
    expect(h.last(h.popups.float)).toBe("当前已经是最后一页了");
    // Turning pages must not send anything: the one request made on opening serves all three.
    expect(h.of(RECORD)).toHaveLength(1);

    // Back from page 3 to page 1, where row 1 is the entry with the named enemy.
    await h.tap(`${FINALS}/record/contents/pagerWithTotal/prev`);
    await h.tap(`${FINALS}/record/contents/pagerWithTotal/prev`);
    await h.tap(`${rows}/1/actions/reviewAction`);
    for (let i = 0; i < 60 && !h.at(`${ARENA}/contents/settlement`).active; i++) await h.run(0.5);
    // The stored battle says is_win true, yet the replay must end in defeat, matching the entry's
    // own account, and without any rank text.
    expect(text(h, `${ARENA}/contents/settlement/content/ccc/c/top`)).toBe("战斗失败");
  });

  test("the window's end: with the screen open the finals are fetched and shown closed; failing fetches go one at a time, told once, tried again every few seconds", async () => {
    const h = await finalist();
    const info = h.DadaozhizhengState.dadaozhizhengFinalsInfo!;
    // Shortens the countdown in the cached record; opening with false then draws from that record
    // instead of fetching a new one.
    info.battle_time_remain = 2;
    h.WorldUI.dadaozhizhengFinals(false);
    const before = h.of(INFO).length;
    // From here the simulated contest follows the clock, which is moved to a Sunday in UTC, past
    // the finals' window.
    h.contest().alwaysOpen = false;
    h.wall.set(Date.UTC(2026, 0, 11, 4));
    const busy = { code: 9, msg: "服务器繁忙" };
    // Three failures in a row, the first one slow, so the test can see both that requests don't
    // overlap and that they are repeated.
    h.script(INFO, { delayMs: 3000, then: busy }, busy, busy);
    // Two ticks to zero, then the fetch.
    await h.run(3.5);
    expect(h.of(INFO)).toHaveLength(before + 1);
    await h.run(2);
    // The first is still out: no second.
    expect(h.of(INFO)).toHaveLength(before + 1);
    await h.run(20);
    // The message may appear once only, although several fetches have failed by now.
    expect(h.popups.error.mock.calls.filter(([msg]) => msg === busy.msg)).toHaveLength(1);
    const sent = h.of(INFO).slice(before).map((r) => r.at);
    // Neighbouring requests must lie about five seconds apart; 4.99 leaves room for rounding.
    for (let i = 1; i < sent.length; i++) expect(sent[i]! - sent[i - 1]!).toBeGreaterThan(4.99);
    await h.run(30);
    expect(text(h, `${INTRO}/introTop/time`)).toBe("剩余时间：已结束");
    expect([text(h, `${INTRO}/introBottom/times/times`), text(h, `${INTRO}/introMiddle/time`), text(h, `${INTRO}/introMiddle/score`)]).toEqual(["剩余次数：0次", "占领时长：-", "占领积分：-"]);
    expect(h.at(`${BOARD}/1/actions/battleAction`).active).toBe(false);
    // Once an answer has shown the finals closed, the fetching must stop, so ten more seconds may
    // add no request.
    const settled = h.of(INFO).length;
    await h.run(10);
    expect(h.of(INFO)).toHaveLength(settled);
  });

  test("the home's finals entry opens them from another page, bringing the world page forward; the countdown's end on a closed screen does so once", async () => {
    const h = await finalist();
    await h.tap(`${FINALS}/close`);
    await h.tap(`home/home/body/world/dadaozhizheng/seasonData/close`);
    // Puts the player on another page by hand, so that only the finals entry can bring the world
    // page back.
    h.BtnBaseCtrl.curScenes = "homeMiddle";
    h.HomeHooks.WorldUI.dadaozhizhengFinals();
    await h.run(0.5);
    expect(h.BtnBaseCtrl.curScenes).toBe("world");
    expect(h.at(FINALS).activeInHierarchy).toBe(true);

    h.DadaozhizhengState.dadaozhizhengFinalsInfo!.battle_time_remain = 1;
    h.WorldUI.dadaozhizhengFinals(false);
    await h.tap(`${FINALS}/close`);
    h.BtnBaseCtrl.curScenes = "homeMiddle";
    // Both fetches fail, so the finals stay unrefreshed and a second pull to the world page would
    // have its chance.
    h.script(INFO, { code: 9, msg: "服务器繁忙" }, { code: 9, msg: "服务器繁忙" });
    await h.run(2.5);
    expect(h.BtnBaseCtrl.curScenes).toBe("world");
    // Leaves the world page again; through the next twelve seconds the ended countdown must not
    // bring it back.
    h.BtnBaseCtrl.curScenes = "homeMiddle";
    await h.run(12);
    expect(h.BtnBaseCtrl.curScenes).toBe("homeMiddle");
  });
});
