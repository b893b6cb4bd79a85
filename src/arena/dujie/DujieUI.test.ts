/*
 * Drives the tribulation screen against a server that the test bed runs in the same process, from
 * the preparation up to the strikes or the settlement. A test makes its own bed, lets seconds pass
 * with `h.run`, taps nodes, and then reads the result from node texts, popups, `DujieState` and
 * the recorded requests. Reaching into the server's run, or clearing what the client holds, sets
 * up states that tapping alone would not bring about. One test leaves the network out and checks
 * the time limits of `evaluate` directly.
 */
import { describe, expect, test, vi } from "vitest";
import { C, DUJIE, dujieTestBed, needFor, type DujieTestBed } from "./dujieTestBed";

/** The player prepares; the run's dice are set so that it succeeds, with a tenth strike when asked. */
async function prepared(h: DujieTestBed, dice: { roll?: number; tenth?: boolean; pass?: boolean } = {}) {
  await h.prepare();
  // The run is found under level 51 because a preparation asks for the player's level plus one.
  const run = h.serverRun(h.me().id, 51);
  run.roll = dice.roll ?? 0;
  // Low rolls favour the request: 0 brings the tenth strike and 999 leaves it out; the pass roll
  // below works the same way.
  run.tenthRoll = dice.tenth ? 0 : 999;
  run.tenthPassRoll = dice.pass === false ? 999 : 0;
  return run;
}

/**
 * Matched by prefix, since a check carries the user, level and version as parameters; the first
 * check and the poll both count.
 */
const checkTimes = (h: DujieTestBed) => h.requests.filter((r) => r.startsWith("GET /v1/dujie/check")).length;

describe("the gathering", () => {
  test("the start is refused in the window's first 30 s and asked for after; the poll asks at 0, 3 s and then every 5 s", async () => {
    const h = await dujieTestBed();
    const times: number[] = [];
    await h.prepare();
    expect(h.onScreen()).toBe(true);
    expect(h.textOf(`${C}/time/desc`)).toBe("等待雷劫降临...");
    expect(h.shown(`${C}/start`)).toBe(true);
    let seen = checkTimes(h);
    // Half-second steps fix a check closely enough for rounding: one seen at 2.5 or 3 counts as 3.
    // The loop ends before the check due at 23.
    for (let t = 1; t < 20; t += 0.5) {
      await h.run(0.5);
      if (checkTimes(h) > seen) times.push(t);
      seen = checkTimes(h);
    }
    // The first check went with the preparation; then 3 s later, then every 5 s.
    expect(seen).toBe(1 + times.length);
    expect(times.map((t) => Math.round(t))).toEqual([3, 8, 13, 18]);
    // About 20 s have passed, so some 280 remain; that is above 270, and the tap is refused on the
    // client without a confirmation.
    h.tap(h.at(`${C}/start`));
    expect(h.errorText()).toBe("进入渡劫之地30秒后可开始渡劫");
    await h.closeError();
    await h.run(11);
    // A tick writes the count and then lowers it, so a label of 270 means 269 is already held and
    // the button is unlocked.
    expect(Number(h.textOf(`${C}/time/time`))).toBeLessThanOrEqual(270);
    h.tap(h.at(`${C}/start`));
    expect(h.confirmText()).toBe("是否开始渡劫？");
    await h.confirm();
    await h.run(1);
    expect(h.DujieState.dujieStarting).toBe(true);
    expect(h.DujieState.dujieContent?.list?.length).toBe(9);
    expect(h.textOf(`${C}/round`)).toBe("第一道雷劫");
  });

  test("the tribulator's client starts by itself when the count reaches 0, off screen too, and the player is told", async () => {
    const h = await dujieTestBed();
    await prepared(h);
    h.tap(h.at(`${C}/leave`));
    expect(h.confirmText()).toBe("是否暂时离开渡劫之地？");
    await h.confirm();
    expect(h.onScreen()).toBe(false);
    // Leaving moves the screen aside but keeps it active, so the countdown scheduled on it goes
    // on.
    expect(h.shown(DUJIE)).toBe(true);
    const tips: string[] = [];
    for (let t = 0; t < 300; t += 1) {
      await h.run(1);
      if (h.popupShown("floatTip")) tips.push(h.text("floatTip", "Label"));
      if (h.DujieState.dujieStarting) break;
    }
    // A tip can stay up over several one-second samples, so repeats are dropped. The first comes
    // when the count is exactly 10, the second from `dujieStart`; both need the screen out of
    // view.
    expect([...new Set(tips)]).toEqual(["渡劫即将开始，请前往渡劫之地。", "渡劫已开始，请前往渡劫之地。"]);
    await h.run(1);
    expect(h.requests.filter((r) => r === "POST /v1/dujie/start")).toHaveLength(1);
    expect(h.DujieState.dujieContent?.is_start).toBe(true);
  });

  test("a refused start gives the lead back to the server: the button returns, and a later tap starts", async () => {
    const h = await dujieTestBed();
    const run = await prepared(h);
    // Past the client's 30 s lock, so the refusal that follows can only come from the server.
    await h.run(35);
    // The server's window began later than the client reckons.
    run.create_time = Math.floor(h.wall.now() / 1000);
    h.tap(h.at(`${C}/start`));
    await h.confirm();
    await h.run(1);
    expect(h.errorText()).toBe("进入渡劫之地30秒后可开始渡劫");
    // Were the flag left set, `dujieStart` would return at once and the second tap would do
    // nothing.
    expect(h.DujieState.dujieStarting).toBe(false);
    expect(h.shown(`${C}/start`)).toBe(true);
    await h.closeError();
    await h.run(30);
    h.tap(h.at(`${C}/start`));
    await h.confirm();
    await h.run(1);
    expect(h.DujieState.dujieStarting).toBe(true);
    expect(h.DujieState.dujieContent?.list).toHaveLength(9);
  });

  test("a start the server answers with the tribulation over settles it", async () => {
    const h = await dujieTestBed();
    const run = await prepared(h);
    await h.run(35);
    // With the player marked as settled, the start brings no record. The read-back finds the
    // tribulation over, a settlement is sent, and its own read-back shows the closing words and
    // resets the state.
    run.settled.push(h.me().id);
    h.tap(h.at(`${C}/start`));
    await h.confirm();
    await h.run(2);
    expect(h.tipsText()).toBe("渡劫已结束");
    expect(h.onScreen()).toBe(false);
    expect(h.PlayerEntity.dujieData).toBeNull();
  });

  test("a preparation that finds one prepared goes straight to the strikes", async () => {
    const h = await dujieTestBed();
    await prepared(h);
    await h.run(40);
    // The client forgets the tribulation while the server still holds it. At 40 s old it is past
    // the 30 s limit, so the second preparation leads to the start request without a tap; a
    // younger one would return to the gathering.
    h.PlayerEntity.dujieData = null;
    h.DujieState.dujieContent = null;
    h.DujieState.dujieUIHide();
    await h.prepare();
    expect(h.onScreen()).toBe(true);
    expect(h.requests.filter((r) => r === "POST /v1/dujie/start")).toHaveLength(1);
    expect(h.DujieState.dujieStarting).toBe(true);
    expect(h.textOf(`${C}/round`)).toBe("第一道雷劫");
  });

  test("a watcher's count goes below zero while the tribulator has not started; the strikes play from the poll that carries them", async () => {
    const h = await dujieTestBed({ level: 30 });
    const tribulator = h.other("渡劫人", { level: 60, exp: needFor(61) });
    // The other player only talks to the server and has no screen, so no client starts the strikes
    // when the window runs out.
    expect((await tribulator.ask("POST", "/v1/dujie/prepare")).code).toBe(0);
    h.DujieListPanel.dujieListLock = false;
    h.send(h.MessageType.CMD_UI_DUJIE_LIST);
    await h.run(1);
    expect((await tribulator.ask("GET", "/v1/dujie/list")).code).toBe(0);
    // The list is filled in by hand so that the row to tap is known; its level is again the
    // tribulator's 60 plus one.
    h.DujieListPanel.dujieList = { total: 1, list: [{ dujie_user_id: tribulator.player.id, dujie_level: 61, dujie_nickname: "渡劫人", server_id: 1, server_name: "", status: 1 }], times_num: 0 };
    h.DujieListPanel.draw();
    h.at("home/home/body/world/dujieList/items/view/content/1/action").emit("touch-end");
    expect(h.confirmText()).toBe("是否前往渡劫之地围观渡劫人渡劫呢？");
    await h.confirm();
    await h.run(1);
    expect(h.onScreen()).toBe(true);
    expect(h.shown(`${C}/start`)).toBe(false);
    expect(h.shown(`${C}/otherEntitys/1`)).toBe(true);
    await h.run(302);
    expect(h.textOf(`${C}/time/time`)).toMatch(/^-\d请等待渡劫者开始渡劫$/);
    // `parseInt` stops at the first character that is not a digit, so the words after the count do
    // no harm.
    const count = Number.parseInt(h.textOf(`${C}/time/time`), 10);
    await h.run(1);
    expect(Number.parseInt(h.textOf(`${C}/time/time`), 10)).toBe(count - 1);
    // The server starts it a little after the window; the next poll plays it.
    await h.run(25);
    expect(h.DujieState.dujieStarting).toBe(true);
    // A watcher plays the strikes from the record it was given and sends no start of its own.
    expect(h.requests.filter((r) => r === "POST /v1/dujie/start")).toHaveLength(0);
  });

  test("evaluating a poll's record by the server's clock", async () => {
    const h = await dujieTestBed();
    await prepared(h);
    const { DujieUI, DujieState, MCurl } = h;
    // With requests going nowhere, the outcome rests on `evaluate` alone; the start and settlement
    // flags are set before anything is sent.
    vi.spyOn(MCurl, "post").mockImplementation(() => {});
    vi.spyOn(MCurl, "get").mockImplementation(() => {});
    const held = structuredClone(DujieState.dujieContent!);
    // The columns are name, seconds since the preparation, decided, role, strikes known and
    // expected outcome. The limits are strict: beyond 300 s the strikes begin, while 600 is no
    // longer below 600 and settles.
    const cases: [string, number, boolean, "tribulator" | "watcher", boolean, string][] = [
      ["early", 10, false, "tribulator", false, "countdown"],
      ["in the window, started", 100, false, "watcher", true, "strikes"],
      ["past the window", 310, false, "tribulator", false, "strikes"],
      ["past the window, no strikes yet", 310, false, "watcher", false, "waits"],
      ["past the window, strikes known", 310, false, "watcher", true, "strikes"],
      ["decided", 200, true, "watcher", true, "settles"],
      ["long past", 600, false, "tribulator", true, "settles"],
    ];
    for (const [name, elapsed, done, role, list, expected] of cases) {
      // Without `check`, this clears the flags and the countdown left by the case before and
      // starts no poll.
      DujieUI.init({ user_id: held.user_id, level: held.level });
      DujieState.dujieContent = {
        ...held,
        user_id: role === "tribulator" ? h.me().id : 99,
        create_time: h.Helper.curTimeReal() - elapsed,
        is_done: done,
        is_start: list && elapsed < 300,
        list: list ? [{ atk: 1 }] : null,
      };
      DujieUI.evaluate(held.user_id, held.level);
      // Settlement is looked at first, then the strikes, then the countdown; "waits" means that
      // none of them was set off.
      const outcome = DujieState.settlementSent ? "settles" : DujieState.dujieStarting ? "strikes" : DujieState.timeSchedule ? "countdown" : "waits";
      expect([name, outcome]).toEqual([name, expected]);
    }
    vi.restoreAllMocks();
  });
});

describe("resumption at start-up", () => {
  test("a tribulation under way is taken up once the pictures have loaded, late as they come", async () => {
    const h = await dujieTestBed({
      // The server holds a tribulation of the player before the home mounts, so the player load reports it.
      beforeMount: async (bed, dev) => {
        // Sent straight to the server with the player's token, so the client learns of the
        // tribulation only from the player load that follows.
        await dev.handle({ method: "POST", url: "/v1/dujie/prepare", headers: { authorization: bed.MCurl.token }, body: "{}" });
        await new Promise<void>((resolve) => bed.PlayerEntity.requestPlayerInfo(resolve));
      },
    });
    expect(h.PlayerEntity.dujieData).toEqual({ dujie_user_id: h.me().id, dujie_level: 51 });
    await h.run(3);
    // Three seconds without the pictures: the player load has reported the tribulation, but it
    // must not be taken up yet.
    expect(h.DujieState.dujieContent).toBeNull();
    expect(h.onScreen()).toBe(false);
    const { ATLASES, LayerManager } = await import("../../frame/popup/LayerManager");
    for (const [field, path] of ATLASES) h.engine.resources.load(path, h.engine.SpriteAtlas, (_err, atlas) => LayerManager.setAtlas(field, atlas));
    await h.engine.resources.idle();
    await h.run(2);
    expect(h.DujieState.dujieContent?.user_id).toBe(h.me().id);
    expect(h.onScreen()).toBe(true);
    // Only seconds old, the tribulation is still inside its window, so it resumes with the
    // countdown and not with the strikes.
    expect(h.DujieState.timeSchedule).not.toBeNull();
  });
});
