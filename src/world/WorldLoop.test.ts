/*
 * Runs the wilds loop on a test clock and checks when it asks for a fight, replays it, settles it
 * and searches again. Tests take their bed from startedBed, which restarts the loop at t0 and
 * records the start time of replays; expected times are then sums from t0. Server answers are
 * scripted before the clock reaches the request that uses them. The cases cover countdown lengths,
 * a covered page, stops and restarts, refused or lost requests, and an answer that outlives a
 * change of map.
 */
import { describe, expect, test, vi } from "vitest";
import { worldTestBed } from "./worldTestBed";

const BATTLE = "/v1/world/battle";
const SETTLE = "/v1/world/battle/settlement";
/** Requests and replays land on frame boundaries of the test clock. */
const FRAME = 1 / 60 + 1e-6;

/** The loop stopped after the home's own first start, and started again by a restart at a known time. */
async function startedBed(findTime: number, searchHalved = false) {
  const h = await worldTestBed();
  await h.run(0.5);
  h.stop();
  // Set while the loop stands still, because the countdown reads its length when it starts.
  h.PlayerEntity.findTime = findTime;
  if (searchHalved) {
    const now = Math.floor(h.wall.now() / 1000);
    // An hour ahead in seconds, so the search state lasts through the whole test and countStart
    // halves findTime: 15 gives ceil(7.5) = 8.
    h.PlayerEntity.attr!.state = { ...h.PlayerEntity.attr!.state, find_time_monster_time: now + 3600 };
  }
  const { BattleReplay } = await import("./battle/BattleReplay");
  const replays: number[] = [];
  // Bound before the spy replaces the method; taken afterwards, it would be the mock calling
  // itself without end.
  const play = BattleReplay.battle.bind(BattleReplay);
  vi.spyOn(BattleReplay, "battle").mockImplementation((slots, host) => {
    replays.push(h.now());
    play(slots, host);
  });
  // Drops the requests of the home's own start, so that index 0 is the first one after t0.
  h.sent.length = 0;
  const t0 = h.now();
  h.restart(true);
  return { h, t0, replays };
}

function near(actual: number | undefined, expected: number) {
  expect(actual).toBeDefined();
  expect(Math.abs(actual! - expected)).toBeLessThanOrEqual(FRAME);
}

describe("the search countdown", () => {
  // The first tick comes at 1 s and takes one off. From 5 the count reaches 2 at 3 s, which asks,
  // and -1 at 6 s, which replays. So a count n replays at n + 1 seconds and asks at n - 2, but no
  // earlier than the first tick.
  test.each([
    { why: "a solo fight of findTime 5 asks at 3 s and replays at 6 s", findTime: 5, halved: false, shows: 5, ask: 3, replay: 6 },
    { why: "the search state halves findTime 15 to a count of 8", findTime: 15, halved: true, shows: 8, ask: 6, replay: 9 },
    { why: "a count of 2 asks at its first tick", findTime: 4, halved: true, shows: 2, ask: 1, replay: 3 },
    { why: "a count of 3 asks at its first tick too", findTime: 3, halved: false, shows: 3, ask: 1, replay: 4 },
  ])("$why", async ({ findTime, halved, shows, ask, replay }) => {
    const { h, t0, replays } = await startedBed(findTime, halved);
    expect(h.text("battle/contents/time/content/time")).toBe(String(shows));
    expect(h.at("home/home/body/world/battle/contents/time").active).toBe(true);
    await h.run(replay + 0.2);
    near(h.of(BATTLE)[0]?.at, t0 + ask);
    expect(h.of(BATTLE)[0]?.body).toEqual({ maps_id: 1, team_id: 0 });
    near(replays[0], t0 + replay);
  });

  test("after an instant settlement the next countdown starts 3 s later and asks 3 s into it", async () => {
    const { h, t0, replays } = await startedBed(5);
    h.script(BATTLE, { data: { battle: [{ id: 1, idx: 1, round: 1, skill_id: 0, target_ids: [7], passive_skill_ids: null, def_passive_skill_ids: null, target_hurt: { "7": { "1": 50 } } }], monsters: [1], is_win: true, idx_hp: { "1": 200 } } });
    h.script(SETTLE, { data: { exp: 10, exp_ori: 10, lingshi: 6 } });
    // Long enough for the second request, due at 6 + 2.25 + 3 + 3 = 14.25 s.
    await h.run(15);
    near(replays[0], t0 + 6);
    // One action at 1.25 s, the end step 1 s after it.
    near(h.of(SETTLE)[0]?.at, t0 + 6 + 2.25);
    expect(h.of(SETTLE)[0]?.body).toEqual({ maps_id: 1, team_id: 0, pet_id: 0 });
    expect(h.text("battle/contents/settlement/content/ccc/c/top")).toBe("获得 10 修为\n获得 6 灵石\n");
    near(h.of(BATTLE)[1]?.at, t0 + 6 + 2.25 + 3 + 3);
  });
});

describe("the search countdown behind another page", () => {
  const WORLD = "home/home/body/world";
  /** Whether the countdown's tick may wait for a frame that runs anyway, as last set. */
  const paced = (h: Awaited<ReturnType<typeof startedBed>>["h"]) => {
    // The spy still calls through, so pacing works as usual; the second argument read below is the
    // `unseen` flag that paceTick passes.
    const pace = vi.spyOn(h.world, "scheduleLazy");
    return () => pace.mock.calls.at(-1)?.[1];
  };

  test.each([{ hidden: false }, { hidden: true }])("asks and replays at the same game times, hidden $hidden", async ({ hidden }) => {
    const { h, t0, replays } = await startedBed(5);
    const lazy = paced(h);
    h.engine.coverNode(h.at(WORLD), hidden);
    // Restarts so that the spy sees the countdown's first pacing with the page already in its
    // covered state. The clock has not moved, so t0 still holds.
    h.restart(true);
    const paces = [lazy()];
    for (let s = 1; s <= 5; s++) {
      await h.run(1);
      paces.push(lazy());
    }
    await h.run(1.2);
    // The ticks nobody sees wait; the one that asks for the fight and the one that starts it stay on time.
    expect(paces).toEqual(hidden ? [true, true, false, true, true, false] : [false, false, false, false, false, false]);
    near(h.of(BATTLE)[0]?.at, t0 + 3);
    near(replays[0], t0 + 6);
    h.engine.coverNode(h.at(WORLD), false);
  });

  test("a fight covered throughout settles and searches again at the same game times as one shown", async () => {
    const times: number[][] = [];
    for (const hidden of [false, true]) {
      const { h, t0 } = await startedBed(5);
      h.engine.coverNode(h.at(WORLD), hidden);
      h.restart(true);
      // Steps up to 60 s of game time and ends early once the second search has asked.
      for (let i = 0; i < 120 && h.of(BATTLE).length < 2; i++) await h.run(0.5);
      h.engine.coverNode(h.at(WORLD), false);
      // Measured from each bed's own t0 and rounded to sixtieths of a second, so the two runs can
      // be compared exactly.
      times.push([h.of(SETTLE)[0]?.at, h.of(BATTLE)[1]?.at].map((at) => (at === undefined ? NaN : Math.round((at - t0) * 60))));
    }
    expect(times[1]).toEqual(times[0]);
  });

  test("shown mid-countdown, it shows the count at once and ticks on time again; stopped unseen, it leaves nothing for the page", async () => {
    const { h, t0, replays } = await startedBed(5);
    const page = h.at(WORLD);
    const lazy = paced(h);
    h.engine.coverNode(page, true);
    h.restart(true);
    // Halfway between ticks: the count is 4 and the next tick, to 3, neither asks nor replays, so
    // it may wait.
    await h.run(1.5);
    expect(lazy()).toBe(true);
    h.engine.coverNode(page, false);
    expect(h.text("battle/contents/time/content/time")).toBe("4");
    expect(lazy()).toBe(false);
    await h.run(5);
    near(replays[0], t0 + 6);
    h.engine.coverNode(page, true);
    h.restart(true);
    await h.run(0.5);
    h.stop();
    // worldStop withdraws pageShown through forgetPage; without that, each countdown stopped while
    // covered would leave one more callback behind.
    expect((page as unknown as { _onDrawn: unknown })._onDrawn).toBeNull();
    h.engine.coverNode(page, false);
  });
});

describe("the settlement's restart behind another page", () => {
  const WORLD = "home/home/body/world";
  const restartTimers = (h: Awaited<ReturnType<typeof startedBed>>["h"]) => [...h.WorldUI.timers].filter((t) => !t.cancelled);

  test.each([{ shown: false }, { shown: true }])("waits for a frame that runs anyway while covered, on time once shown, and searches at the same game time; shown mid-wait $shown", async ({ shown }) => {
    const { h, t0 } = await startedBed(5);
    const page = h.at(WORLD);
    h.engine.coverNode(page, true);
    h.restart(true);
    // Small steps end the run just after the settlement request, while the 3 s wait before the
    // restart is still pending.
    for (let i = 0; i < 600 && h.of(SETTLE).length < 1; i++) await h.run(0.05);
    await h.run(0.1);
    expect(restartTimers(h).map((t) => t.lazy)).toEqual([true]);
    if (shown) {
      h.engine.coverNode(page, false);
      expect(restartTimers(h).map((t) => t.lazy)).toEqual([false]);
    }
    for (let i = 0; i < 200 && h.of(BATTLE).length < 2; i++) await h.run(0.05);
    near(h.of(BATTLE)[1]?.at, h.of(SETTLE)[0]!.at + 3 + 3);
    expect(h.of(SETTLE)[0]!.at).toBeGreaterThan(t0);
    // Run, it leaves no call of its own for when the page shows (the new search's countdown has its one).
    const calls = (page as unknown as { _onDrawn: (() => void)[] | null })._onDrawn ?? [];
    // In the covered case the new countdown has registered pageShown and still waits for the page;
    // in the shown case its ticks were on time from the start, so nothing is registered.
    expect(calls.map((f) => f.name)).toEqual(shown ? [] : ["pageShown"]);
    h.engine.coverNode(page, false);
  });
});

describe("stop and restart by message", () => {
  test("a stop holds the loop until a restart starts a fresh countdown", async () => {
    const { h, t0 } = await startedBed(5);
    // Stops at 2 s, one second before the request; the 8 s that follow would hold a full
    // countdown.
    await h.run(2);
    h.stop();
    await h.run(8);
    expect(h.of(BATTLE)).toHaveLength(0);
    const t1 = h.now();
    h.restart();
    await h.run(3.2);
    near(h.of(BATTLE)[0]?.at, t1 + 3);
    expect(t1).toBeGreaterThan(t0);
  });

  test("a failed request stays silent on a lost connection and the countdown runs again", async () => {
    const { h, t0 } = await startedBed(5);
    const popup = vi.spyOn(h.LayerManager, "errorPopupShow");
    // Answers in order: the first request is lost, the second is refused with a code that has no
    // branch of its own in battleRefused.
    h.script(BATTLE, "transport", { code: 3999, msg: "妖兽已散去" });
    // The lost request at 3 s restarts the count from 5 at once, so the next one goes out at 6 s;
    // at 5.5 s only the silent failure has happened.
    await h.run(5.5);
    expect(popup).not.toHaveBeenCalled();
    await h.run(1);
    near(h.of(BATTLE)[1]?.at, t0 + 3 + 3);
    expect(popup).toHaveBeenCalledWith("妖兽已散去");
  });
});

describe("a copy's storey refused", () => {
  test.each([
    { why: "by the server ends the run on the client: the wilds count down again, with one message", answer: { code: 3999, msg: "副本已关闭" }, copyKept: false, popups: 1 },
    { why: "for a lost connection keeps the run and asks again a poll's time later", answer: "transport" as const, copyKept: true, popups: 0 },
    { why: "with a success it cannot read keeps the run and asks again a poll's time later", answer: { data: { battle: "damaged" } }, copyKept: true, popups: 0 },
  ])("$why", async ({ answer, copyKept, popups }) => {
    const { h } = await startedBed(5);
    const popup = vi.spyOn(h.LayerManager, "errorPopupShow");
    // Ends the wilds countdown first, so that the requests counted below come from the copy's run.
    h.stop();
    h.script(BATTLE, answer);
    h.PlayerEntity.copiesInfo = { maps_type: 2, storey: 3 };
    h.sent.length = 0;
    // With copiesInfo set and no `fail` in it, the restart asks for the storey at once, without a
    // countdown.
    h.restart(true);
    await h.run(2);
    // One ask, not one a frame.
    expect(h.of(BATTLE)).toHaveLength(1);
    expect(!!h.PlayerEntity.copiesInfo).toBe(copyKept);
    expect(popup).toHaveBeenCalledTimes(popups);
    // Both paths ask again about 3 s after the first answer, by the poll's delay or by a count
    // from 5 down to 2, so 4 s in all shows two requests.
    await h.run(2);
    // The next ask: the copy's storey again, or the wilds' at the end of their countdown.
    expect(h.of(BATTLE).map((r) => (r.body as { maps_id: number }).maps_id)).toEqual([1000, copyKept ? 1000 : 1]);
  });
});

describe("a battle answer held across a map change", () => {
  test("is replayed at the next countdown and settles the map and team it was asked for", async () => {
    const { h, t0, replays } = await startedBed(5);
    const won = { battle: [{ id: 1, idx: 1, round: 1, skill_id: 0, target_ids: [7], target_hurt: { "7": { "1": 9 } } }], monsters: [1, 2], is_win: true };
    // The first answer comes after the player has travelled; the next countdown's answer is later than its replay.
    h.script(BATTLE, { delayMs: 2000, then: { data: won } }, { delayMs: 10000, then: { code: 3999, msg: "" } });
    h.script(SETTLE, { data: { exp: 1, exp_ori: 1 } });
    await h.run(4);
    h.PlayerEntity.ext!.maps_id = 2;
    h.restart(true);
    await h.run(4);
    // worldStop cancels timers but not a request under way, so the answer is still held, tagged
    // with the map it was asked for.
    expect(h.WorldUI.battleResp?.maps_id).toBe(1);
    await h.run(5);
    near(replays[0], t0 + 4 + 6);
    expect(h.WorldUI.mapsInfo?.id).toBe(2);
    // The page is on map 2 by now, yet the settlement takes its map and team from the held answer.
    expect(h.of(SETTLE)[0]?.body).toMatchObject({ maps_id: 1, team_id: 0 });
  });
});
