/*
 * Runs the meditation loop of ExpTimerUI second by second against scripted server answers: when a
 * cycle's gain is posted, what the countdown and the bar show in between, what late or broken
 * answers do to the loop, and how the level-up buttons show, turn and ask. idleBed builds the
 * nodes, sets the cycle length, mounts the component and starts the loop by message; the tests
 * then move the clock with bed.run and read posted bodies, labels and the messages caught by a
 * probe. The last test runs the same loop on the mounted home prefab, together with the experience
 * bar.
 */
import { describe, expect, test } from "vitest";
import type { FakeAnswer } from "../../engine/testing";
import { ok } from "../../frame/player/playerTestBed";
import { cultivationTestBed } from "./cultivationTestBed";

const BAR = "home/home/body/homeMiddle/middle/expTimer/ProgressBar";
const UPGRADE = "home/home/body/homeMiddle/middle/upgrade";

/** The middle page's cycle bar and level-up buttons, the idle timer on the bar and the loop started. */
async function idleBed(cycle: number, answeredCycle = cycle, first?: { answer: FakeAnswer; latencyMs?: number }) {
  const bed = await cultivationTestBed();
  const { engine, PlayerEntity, MessageType } = bed;
  const { ExpTimerUI } = await import("./ExpTimerUI");
  // Has to be set before CMD_UI_EXPTIMER is sent, because the restart reads the length at once.
  // answeredCycle reaches the loop only through an answer to a post.
  PlayerEntity.expTime = cycle;
  // Used up by the first post; later posts get the standing answer below.
  if (first) bed.server.reply("/v1/user/exp", first.answer, { times: 1, latencyMs: first.latencyMs });
  bed.server.reply("/v1/user/exp", ok({ exp_up: 7, exp_time: answeredCycle, level_avg: 1, state: {} }));
  const bar = bed.node(BAR).addComponent(engine.ProgressBar)!;
  const time = bed.label(`${BAR}/time`);
  const tips = bed.node(`${BAR}/expTips`);
  tips.addComponent(engine.Label);
  // The buttons and their backgrounds must exist before ExpTimerUI is added: its onLoad looks the
  // buttons up by path and hides them, and a missing node is skipped silently.
  for (const name of ["breakThrough", "dujie"]) bed.node(`${UPGRADE}/${name}/${name}_bg`);
  bed.node(BAR).addComponent(ExpTimerUI);
  const { MessageCenter } = await import("../../frame/bus/MessageCenter");
  const send = (cmd: number, data?: unknown) => MessageCenter.Send(MessageType.TYPE_UI, cmd, data);
  /** Every message from now on, with its data. */
  const sent: [number, unknown][] = [];
  // A bare receiver beside the real managers. Tests empty this same array by setting its length to
  // 0, since the probe keeps pushing to it.
  MessageCenter.ManagerList.push({ ReceiveMessage: (m: { cmd: number; data: unknown }) => sent.push([m.cmd, m.data]) } as never);
  send(MessageType.CMD_UI_EXPTIMER);
  // Half a second in, so that each sample falls between two ticks.
  bed.run(0.5);

  const posts = () => bed.bodies("/v1/user/exp").length;
  /** The whole seconds (since the start) at which a gain was posted, over a span of seconds. */
  const postTimes = (seconds: number, from = 0) => {
    // Ticks fall on the half of each one-second run, so a post made by tick s is counted under s.
    // `from` only shifts the numbering and must equal the seconds already run.
    const at: number[] = [];
    for (let s = from + 1; s <= from + seconds; s++) {
      const before = posts();
      bed.run(1);
      if (posts() > before) at.push(s);
    }
    return at;
  };
  return { ...bed, ExpTimerUI, bar, time, tips, send, sent, posts, postTimes };
}

describe("meditation cycle", () => {
  test.each([
    // A 10 s step of 0.1 sums to just below 1 in ten ticks, so the first cycle ends a tick late and the next one early.
    [10, 60, [11, 20, 31, 40, 51, 60]],
    // The step 1/45 is taken up to 0.023: the bar is full at 44 s, but the cycle ends with the countdown at 45.
    [45, 135, [45, 90, 135]],
    [59, 118, [59, 118]],
    [100, 300, [100, 200, 300]],
  ])("a %i s cycle posts its gain at the seconds listed", async (cycle, seconds, expected) => {
    const bed = await idleBed(cycle);
    expect(bed.postTimes(seconds)).toEqual(expected);
    // Source 1 is ExpSource.SitEfficiency. This first body is built before any answer has come, so
    // its 7 is the gain the player already had.
    expect(bed.bodies("/v1/user/exp")[0]).toEqual({ exp: 7, exp_source: 1, update_type: 1 });
  });

  test("the countdown shows T−1 down to 1 and T again; a 45 s bar is full a second before its post", async () => {
    const bed = await idleBed(45);
    const shown: string[] = [];
    for (let s = 1; s <= 46; s++) {
      // 43 steps of 0.023 make 0.989 and 44 make 1.012, which is drawn as 1. The post still waits,
      // because the countdown is marked as started over only at the end of tick 44, after that
      // tick's check.
      if (s === 44) expect(bed.bar.progress).toBeLessThan(1);
      bed.run(1);
      shown.push(String(bed.time.string));
      if (s === 44) expect([bed.bar.progress, bed.posts()]).toEqual([1, 0]);
    }
    expect(shown.slice(0, 3)).toEqual(["44", "43", "42"]);
    expect(shown.slice(42)).toEqual(["2", "1", "45", "44"]);
    expect(bed.bar.progress).toBeCloseTo(0.023);
  });

  test("each post shows the gain over the bar", async () => {
    const bed = await idleBed(10);
    expect(bed.tips.active).toBe(false);
    // A 10 s cycle first ends on tick 11, so eleven seconds are needed. The text is set as the
    // cycle ends, without waiting for the answer.
    bed.postTimes(11);
    expect(bed.tips.active).toBe(true);
    expect(bed.tips.getComponent(bed.engine.Label)?.string).toBe("+7 修为");
  });

  test("while the offline income is fetched the countdown and the bar stand still", async () => {
    const bed = await idleBed(100);
    bed.run(10);
    const before = [bed.time.string, bed.bar.progress];
    bed.game.offlineCalcLock = true;
    for (let s = 0; s < 3; s++) {
      bed.run(1);
      expect([bed.time.string, bed.bar.progress]).toEqual(before);
    }
    // Ten ticks before the lock and one after it leave 100 - 11 = 89. Fourteen seconds have passed
    // by then, hence the 14 below.
    bed.game.offlineCalcLock = false;
    bed.run(1);
    expect(bed.time.string).toBe("89");
    // The three seconds held up put the post three seconds later.
    expect(bed.postTimes(100, 14)).toEqual([103]);
  });

  test("a restart mid-cycle drops the cycle unposted and starts a full one; only one tick runs", async () => {
    const bed = await idleBed(100);
    bed.run(30);
    bed.send(bed.MessageType.CMD_UI_EXPTIMER);
    // Two restarts in a row: if the first one's timer were still alive, the next second would show
    // 98 instead of 99. The 100 ticks count from second 30, so the only post comes at 130 and none
    // at 100.
    bed.send(bed.MessageType.CMD_UI_EXPTIMER);
    expect([bed.time.string, bed.bar.progress]).toEqual(["100", 0]);
    bed.run(1);
    expect(bed.time.string).toBe("99");
    expect(bed.postTimes(120, 31)).toEqual([130]);
  });

  test("a cycle length from an answer takes effect at the next start-over", async () => {
    const bed = await idleBed(10, 20);
    // The answer to the post at 11 brings 20 while a 10 s countdown is running, so that cycle
    // still ends at 20. The start-over on tick 19 reads the new length, and posts are 20 s apart
    // from then on.
    expect(bed.postTimes(80)).toEqual([11, 20, 40, 60, 80]);
  });

  test("a cycle shorter than two seconds is run as two seconds", async () => {
    const bed = await idleBed(1);
    // The answers carry 1 as well, so the lower limit has to hold at each start-over and not just
    // at the first start. With 2, tick 1 shows 1 and starts over, and tick 2 brings the bar from
    // 0.5 to 1.
    expect(bed.postTimes(8)).toEqual([2, 4, 6, 8]);
  });
});

describe("gain posts under faults", () => {
  test("a cycle that ends while a post is out waits for its answer, and a late answer for a cycle after it: one post at a time", async () => {
    const bed = await idleBed(10, 10, { answer: ok({ exp_up: 7, exp_time: 10, level_avg: 1, state: {} }), latencyMs: 12_000 });
    // The first post goes at 11 s and answers at 23 s; the cycle of 20 s waits for it, then for
    // the server to count a cycle from the late landing (less the loop's early tick), to 32 s.
    expect(bed.postTimes(35)).toEqual([11, 32]);
    expect(bed.server.pending).toBe(0);
  });

  test.each([
    ["no answer at all", { status: null }],
    ["an empty body", { status: 200, text: "" }],
    ["a success without its record", ok(null)],
  ])("a post with %s stays silent, and the next cycle posts again", async (_name, answer) => {
    const bed = await idleBed(10, 10, { answer });
    bed.run(60);
    expect(bed.shown("errortip")).toBe(false);
    // Only the first post gets the broken answer, so further posts prove that it did not block the
    // loop. Undisturbed, a 10 s cycle would post six times in this span.
    expect(bed.posts()).toBeGreaterThan(3);
  });
});

describe("level-up button", () => {
  test.each([
    [49, "breakThrough"],
    [50, "dujie"],
    [51, "breakThrough"],
  ])("at level %i it is %s that shows and turns; a touch start asks for the next level", async (level, shownName) => {
    const bed = await idleBed(10);
    const { MessageType, PlayerEntity } = bed;
    PlayerEntity.level = level;
    const hiddenName = shownName === "dujie" ? "breakThrough" : "dujie";
    const shown = bed.node(`${UPGRADE}/${shownName}`);
    const hidden = bed.node(`${UPGRADE}/${hiddenName}`);
    expect([shown.active, hidden.active]).toEqual([false, false]);

    bed.send(MessageType.CMD_UI_EXPTIMER_LEVELUP_BTN_SHOW, true);
    expect([shown.active, hidden.active]).toEqual([true, false]);
    // Half of the 5 s turn, so -360 comes to -180. It also stays well short of the first post at
    // 11 s, whose answer could ask for the button itself.
    bed.run(2.5);
    expect(bed.node(`${UPGRADE}/${shownName}/${shownName}_bg`).angle).toBeCloseTo(-180, 0);
    expect(bed.node(`${UPGRADE}/${hiddenName}/${hiddenName}_bg`).angle).toBe(0);

    bed.sent.length = 0;
    shown.emit("touch-end");
    // The button acts on the start of a touch, so an end alone must send nothing.
    expect(bed.sent).toEqual([]);
    shown.emit("touch-start");
    expect(bed.sent).toEqual([[MessageType.CMD_UI_GRADATION_LEVELUP, level + 1]]);
  });

  test("a second show leaves the turn playing; a hide stops it where it is and a later show goes on from there", async () => {
    const bed = await idleBed(10);
    const { MessageType } = bed;
    bed.PlayerEntity.level = 20;
    const bg = bed.node(`${UPGRADE}/breakThrough/breakThrough_bg`);
    bed.send(MessageType.CMD_UI_EXPTIMER_LEVELUP_BTN_SHOW, true);
    bed.run(1);
    bed.send(MessageType.CMD_UI_EXPTIMER_LEVELUP_BTN_SHOW, true);
    // 1 s and 1.5 s add up to half a turn. A second tween started by the repeated show would have
    // carried the angle further.
    bed.run(1.5);
    expect(bg.angle).toBeCloseTo(-180, 0);
    bed.send(MessageType.CMD_UI_EXPTIMER_LEVELUP_BTN_SHOW, false);
    expect(bed.node(`${UPGRADE}/breakThrough`).active).toBe(false);
    bed.run(2);
    expect(bg.angle).toBeCloseTo(-180, 0);
    bed.send(MessageType.CMD_UI_EXPTIMER_LEVELUP_BTN_SHOW, true);
    // The two hidden seconds add nothing: 2.5 s before the hide and 2.5 s after it make one full
    // turn.
    bed.run(2.5);
    expect(bg.angle).toBeCloseTo(-360, 0);
    // One listener however often it was shown.
    bed.sent.length = 0;
    bed.node(`${UPGRADE}/breakThrough`).emit("touch-start");
    expect(bed.sent).toEqual([[MessageType.CMD_UI_GRADATION_LEVELUP, 21]]);
  });

  test("a button shown again at a later answer is not marked for the renderer, and still asks once", async () => {
    const bed = await idleBed(10);
    const { MessageType } = bed;
    bed.PlayerEntity.level = 20;
    const button = bed.node(`${UPGRADE}/breakThrough`);
    bed.send(MessageType.CMD_UI_EXPTIMER_LEVELUP_BTN_SHOW, true);
    const drawn = button.renderVersion;
    bed.send(MessageType.CMD_UI_EXPTIMER_LEVELUP_BTN_SHOW, true);
    // No time passes between the two shows, so a change here could come only from the show itself.
    // This matters because each gain's answer may show the button again.
    expect(button.renderVersion).toBe(drawn);
    bed.sent.length = 0;
    button.emit("touch-start");
    expect(bed.sent).toEqual([[MessageType.CMD_UI_GRADATION_LEVELUP, 21]]);
  });
});

describe("on the home prefab", () => {
  test("the middle page's bar, its labels and buttons, and the experience bar are where the timer and the bar draw", async () => {
    const bed = await cultivationTestBed();
    const { engine, MessageType, PlayerEntity } = bed;
    await bed.mountHome();
    // Imported for its registration alone; adding the component by name below depends on it.
    await import("./ExpTimerUI");
    const { ExpCtrl } = await import("./ExpCtrl");
    const { MessageCenter } = await import("../../frame/bus/MessageCenter");
    bed.server.reply("/v1/user/exp", ok({ exp_up: 7, exp_time: 10 }));
    PlayerEntity.level = 1;
    PlayerEntity.exp = 19;
    bed.mustFind("home/home/body/exp").addComponent(ExpCtrl);
    // Added by name, as the middle page mounts it.
    bed.mustFind(BAR).addComponent("ExpTimerUI");
    MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_EXPTIMER);
    // Eleven ticks and half a second for the answer: the first cycle has ended, and the countdown,
    // back at 10 on tick 10, shows 9.
    bed.run(11.5);

    const label = (path: string) => String(bed.mustFind(path).getComponent(engine.Label)?.string);
    expect([label(`${BAR}/time`), label(`${BAR}/expTips`), bed.mustFind(`${BAR}/expTips`).active]).toEqual(["9", "+7 修为", true]);
    expect(bed.mustFind(BAR).getComponent(engine.ProgressBar)?.progress).toBeCloseTo(0);
    // The 19 set above plus the gain of 7 makes 26 against a need of 20, which is 130%: the text
    // goes past 100, and the need being met brings up the button checked next.
    expect([label("home/home/body/exp/expup/exp"), label("home/home/body/exp/expup/expProgress")]).toEqual(["26 / 20", "130%"]);
    expect(bed.mustFind(`${UPGRADE}/breakThrough`).active).toBe(true);
    bed.run(1);
    expect(bed.mustFind(`${UPGRADE}/breakThrough/breakThrough_bg`).angle).toBeLessThan(0);
    expect(bed.mustFind(`${UPGRADE}/dujie`).active).toBe(false);
    // The recharge buttons that a level-up to 21 opens.
    for (const path of ["home/home/body/top/xianyu/recharge", "home/home/body/recharge"]) bed.mustFind(path);
  });
});
