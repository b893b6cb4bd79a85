/*
 * Plays whole tribulations on the test bed and checks when the strikes' effects reach the screen.
 * `started` fixes the server's dice and starts the run, `timeline` steps the screen frame by frame
 * and logs changes, and `strikeLines` cuts one strike's ten seconds out of that log. The last two
 * tests leave the log aside and look at the health bar's rounding and at what `init` cancels.
 */
import { describe, expect, test } from "vitest";
import { C, dujieTestBed, type DujieTestBed } from "./dujieTestBed";

/** A prepared tribulation of the player whose dice are set, started once its 30 s have passed. */
async function started(h: DujieTestBed, dice: { roll: number; tenth: boolean; pass?: boolean }) {
  await h.prepare();
  // The server's run exists only after `prepare`, and its dice have to be set before the start is
  // confirmed below.
  const run = h.serverRun(h.me().id, 51);
  run.roll = dice.roll;
  // A roll of 0 brings the tenth strike, 999 keeps it away.
  run.tenthRoll = dice.tenth ? 0 : 999;
  // Only an explicit false fails the tenth strike; leaving `pass` out means it is passed.
  run.tenthPassRoll = dice.pass === false ? 999 : 0;
  await h.run(31);
  h.tap(h.at(`${C}/start`));
  await h.confirm();
}

/**
 * What the screen shows, frame by frame from the strikes' first label, as "seconds what": the
 * strike label, the countdown while its panel shows, the message, the bolt's clip, the damage
 * rising over the tribulator, the bar and the settlement requests.
 */
async function timeline(h: DujieTestBed, seconds: number): Promise<string[]> {
  const { Animation, ProgressBar } = h.engine;
  const bolt = h.at(`${C}/lightning`).getComponent(Animation)!;
  const bar = h.at(`${C}/dujie_entity/hp/ProgressBar`).getComponent(ProgressBar)!;
  const log: string[] = [];
  const last = new Map<string, string>();
  let t0: number | null = null;
  const note = (t: number, what: string, value: string) => {
    // Only changes are logged, so a value without a line still holds from earlier: the second
    // strike has no "+0.0 count" because the panel has been hidden since +7.0 of the first.
    if (last.get(what) === value) return;
    last.set(what, value);
    log.push(`${(Math.round(t * 10) / 10).toFixed(1)} ${what} ${value}`);
  };
  // `seconds` counts from the call, not from the first label, so callers ask for a few seconds
  // more than the last event they expect.
  for (let frame = 0; frame < seconds * 60; frame++) {
    await h.step(1000 / 60);
    if (t0 === null) {
      if (h.textOf(`${C}/round`) !== "第一道雷劫") continue;
      t0 = frame / 60;
    }
    const t = frame / 60 - t0;
    note(t, "round", h.textOf(`${C}/round`));
    note(t, "count", h.shown(`${C}/time`) ? h.textOf(`${C}/time/time`) : "hidden");
    // The tenth strike's message has two lines; the log keeps the first.
    note(t, "tips", h.textOf(`${C}/tips`).split("\n")[0]!);
    // The number of plays is part of the value: the same clip played again would otherwise equal
    // the last value and leave no line.
    note(t, "bolt", bolt.played.length > 0 && h.shown(`${C}/lightning`) ? `${bolt.played.length}:${bolt.played.at(-1)}` : "-");
    // The damage figure becomes N, so the snapshots fix the moment of a hit and not its size.
    note(t, "hit", h.shown(`${C}/dujie_entity/img/hpNum`) ? h.textOf(`${C}/dujie_entity/img/hpNum`).replace(/\d+/, "N") : "-");
    note(t, "bar", h.shown(`${C}/dujie_entity`) ? bar.progress.toFixed(2) : "gone");
    note(t, "settle", String(h.requests.filter((r) => r === "POST /v1/dujie/settlement").length));
  }
  return log;
}

/** The lines of one strike, times taken from its start. */
function strikeLines(log: string[], k: number): string[] {
  // Strike k owns the times from 10(k-1) up to, but not including, 10k: for k = 2, "17.5 bolt
  // 2:lightning" turns into "+7.5 bolt 2:lightning".
  const from = 10 * (k - 1);
  return log
    .map((line) => [Number(line.split(" ")[0]), line.slice(line.indexOf(" ") + 1)] as const)
    .filter(([t]) => t >= from && t < from + 10)
    .map(([t, what]) => `+${(t - from).toFixed(1)} ${what}`);
}

describe("the strikes", () => {
  test("nine strikes: one every ten seconds with its countdown, bolt and hit, the settlement at 93 s", async () => {
    const h = await dujieTestBed();
    await started(h, { roll: 0, tenth: false });
    const log = await timeline(h, 96);
    // All seven values appear at +0.0 because nothing was logged before; the count is empty until
    // the first tick at +1.0.
    expect(strikeLines(log, 1)).toMatchInlineSnapshot(`
      [
        "+0.0 round 第一道雷劫",
        "+0.0 count ",
        "+0.0 tips ",
        "+0.0 bolt -",
        "+0.0 hit -",
        "+0.0 bar 1.00",
        "+0.0 settle 0",
        "+1.0 count 5",
        "+2.0 count 4",
        "+3.0 count 3",
        "+4.0 count 2",
        "+5.0 count 1",
        "+6.0 count 0",
        "+6.0 tips 雷劫即将降临！",
        "+7.0 count hidden",
        "+7.5 tips ",
        "+7.5 bolt 1:lightning",
        "+8.5 hit -N",
      ]
    `);
    // The first hit lands at 8.5 s and the bar follows 1.5 s later, at 10.0 s, so a strike's wear
    // shows in the next strike's window.
    expect(strikeLines(log, 2)).toMatchInlineSnapshot(`
      [
        "+0.0 round 第二道雷劫",
        "+0.0 hit -",
        "+0.0 bar 0.96",
        "+1.0 count 5",
        "+2.0 count 4",
        "+3.0 count 3",
        "+4.0 count 2",
        "+5.0 count 1",
        "+6.0 count 0",
        "+6.0 tips 雷劫即将降临！",
        "+7.0 count hidden",
        "+7.5 tips ",
        "+7.5 bolt 2:lightning",
        "+8.5 hit -N",
      ]
    `);
    // The later strikes repeat the second's timeline under their own labels and bars.
    const shape = (k: number) => strikeLines(log, k).map((l) => l.replace(/round \S+/, "round").replace(/bar \S+/, "bar").replace(/bolt \d+:/, "bolt "));
    // The strike's number is compared along with its shape, so that a failure names the strike.
    for (let k = 3; k <= 9; k++) expect([k, shape(k)]).toEqual([k, shape(2)]);
    // Nine strikes of 10 s and the 3 s after them: 9 × 10 + 3 = 93.
    expect(log.filter((l) => l.includes("settle 1"))).toEqual(["93.0 settle 1"]);
    expect(log.some((l) => l.includes("lightning2"))).toBe(false);
  });

  test("a tenth strike: its words and its own bolt, the settlement at 103 s", async () => {
    const h = await dujieTestBed();
    await started(h, { roll: 0, tenth: true });
    const log = await timeline(h, 106);
    // The bar's 0.50 is what the first nine hits left; the tenth's own wear comes after this
    // window.
    expect(strikeLines(log, 10)).toMatchInlineSnapshot(`
      [
        "+0.0 round 第十道雷劫",
        "+0.0 tips 渡过九道雷劫后，空中劫云不但没有消散，似乎还有重新凝聚的迹象！",
        "+0.0 hit -",
        "+0.0 bar 0.50",
        "+1.0 count 5",
        "+2.0 count 4",
        "+3.0 count 3",
        "+4.0 count 2",
        "+5.0 count 1",
        "+6.0 count 0",
        "+6.0 tips 雷劫即将降临！",
        "+7.0 count hidden",
        "+7.5 tips ",
        "+7.5 bolt 10:lightning2",
        "+8.5 hit -N",
      ]
    `);
    expect(log.filter((l) => l.includes("settle 1"))).toEqual(["103.0 settle 1"]);
  });

  test("the bar shows the share left, the lost share rounded up to hundredths", async () => {
    const h = await dujieTestBed();
    await started(h, { roll: 0, tenth: false });
    const { DujieStage } = await import("./DujieStage");
    const { ProgressBar } = h.engine;
    const figure = h.at(`${C}/dujie_entity`);
    // 100 of 900 is 0.111…, rounded up to 0.12, which leaves the 0.88 expected below.
    h.DujieState.dujieContent = { ...h.DujieState.dujieContent!, bp_total: 900 };
    DujieStage.entityShow();
    DujieStage.defAction(figure, 100);
    await h.run(1.6);
    expect(figure.getChildByPath("hp/ProgressBar")!.getComponent(ProgressBar)!.progress).toBe(0.88);
    // With the 100 before, this uses up the whole 900, and the figure disappears.
    DujieStage.defAction(figure, 800);
    await h.run(1.6);
    expect(figure.active).toBe(false);
  });

  test("init cancels the strikes scheduled on the screen but not the bolt and hit already under way", async () => {
    const h = await dujieTestBed();
    await started(h, { roll: 0, tenth: false });
    const { Animation } = h.engine;
    const bolt = h.at(`${C}/lightning`).getComponent(Animation)!;
    // Just past the first countdown's 0: the bolt (+7.5 s) and the hit (+8.5 s) are plain timers.
    await h.run(6.6);
    const record = h.DujieState.dujieContent!;
    h.DujieUI.init({ user_id: record.user_id, level: record.level });
    // Reaches 9.6 s, past both the bolt and the hit.
    await h.run(3);
    expect(bolt.played).toEqual(["lightning"]);
    expect(h.shown(`${C}/lightning`)).toBe(true);
    // No second strike and no settlement follow.
    await h.run(100);
    expect(h.textOf(`${C}/round`)).toBe("第一道雷劫");
    expect(h.requests.filter((r) => r === "POST /v1/dujie/settlement")).toHaveLength(0);
  });
});
