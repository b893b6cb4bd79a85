import { join } from "node:path";
import { pathToFileURL } from "node:url";
import type { Browser } from "playwright-core";
import { test } from "vitest";
import { createDevServer } from "../devserver";
import { launchChromium } from "../e2e/chromium";
import type { BattleRun, BenchBattlePage, runBattle as RunBattle } from "./battleRun";
import { viteBuild } from "./viteBuild";

/** Fight lengths, to show whether the replay's cost per action stays flat. */
const LENGTHS = [60, 600, 10_000];
/**
 * Each length is played until this many of its actions are measured, and its middle fight printed:
 * a short fight lasts a few milliseconds, so one collection in it would otherwise be its figure.
 */
const MEASURED_ACTIONS = 10_000;
/** The shortest fight's actions played over and over in one fight this long: what a fight costs once apart from its actions. */
const REPEATED = 600;
/** The goal for the replay's own work per action. */
const GOAL_US = 20;
/** In the page each step waits for a display frame, so a short fight keeps the run within a minute. */
const PAGE_ACTIONS = 24;
/** Headless, a step of a quarter second: the timers fire at their due times all the same, and the frames' own cost stays small. */
const HEADLESS_FRAME = 0.25;
const PAGE_FRAME = 1 / 60;
const PAGE = "bench/pages/battle/index.html";

async function inChromium(): Promise<BattleRun | string> {
  let browser: Browser;
  try {
    browser = await launchChromium();
  } catch (e) {
    return (e as Error).message;
  }
  const built = await viteBuild({ pages: [PAGE] });
  const server = createDevServer({ dataFile: null, staticDir: built.outDir, log: { info() {}, warn() {}, error() {} } });
  try {
    const { url } = await server.listen(0);
    const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
    await page.route("**/*", async (route) => {
      const response = await route.fetch();
      const headers = { ...response.headers(), "cross-origin-opener-policy": "same-origin", "cross-origin-embedder-policy": "require-corp" };
      await route.fulfill({ response, headers });
    });
    await page.goto(`${url}/${PAGE}`);
    await page.waitForFunction(() => "benchBattle" in window);
    return await page.evaluate(([n, f]) => (window as unknown as BenchBattlePage).benchBattle(n, f), [PAGE_ACTIONS, PAGE_FRAME] as const);
  } finally {
    await browser.close();
    await server.close();
    await built.remove();
  }
}

test("battle replay: receipt, timeline, playback per action at three lengths, and the frame cost with twelve fighters", async () => {
  const print = console.log;
  console.log = () => {};
  const runs: { run: BattleRun; fights: number; least: number; most: number }[] = [];
  /** The middle fight of each length again, with every fighter standing to the end. */
  const standing: BattleRun[] = [];
  let repeated: BattleRun | null = null;
  const own = (run: BattleRun) => (run.playbackMs - run.idleMs) / run.actions;
  // The run as the game ships, built by Vite: under the test runner each read of an imported
  // binding is a getter on its module's exports, which no build of the game has.
  const built = await viteBuild({ node: "bench/battleRun.ts" });
  try {
    const { runBattle } = (await import(pathToFileURL(join(built.outDir, "battleRun.js")).href)) as { runBattle: typeof RunBattle };
    for (const falls of [true, false]) {
      // A fight of every length first, unprinted, so that the figures are of compiled code.
      for (const n of [...LENGTHS].reverse()) await runBattle(n, HEADLESS_FRAME, undefined, falls);
      for (const n of LENGTHS) {
        const fights: BattleRun[] = [];
        for (let i = 0; i < Math.ceil(MEASURED_ACTIONS / n); i++) fights.push(await runBattle(n, HEADLESS_FRAME, undefined, falls));
        fights.sort((a, b) => own(a) - own(b));
        const run = fights[Math.floor(fights.length / 2)]!;
        if (falls) runs.push({ run, fights: fights.length, least: own(fights[0]!), most: own(fights[fights.length - 1]!) });
        else standing.push(run);
      }
    }
    // The 60 standing actions again and again in one long fight: each one as dear as in the short
    // fight, but a fight's start and end once in ten times as many actions.
    const block = LENGTHS[0]!;
    await runBattle(REPEATED, HEADLESS_FRAME, undefined, false, block);
    const fights: BattleRun[] = [];
    for (let i = 0; i < Math.ceil(MEASURED_ACTIONS / REPEATED); i++) fights.push(await runBattle(REPEATED, HEADLESS_FRAME, undefined, false, block));
    fights.sort((a, b) => own(a) - own(b));
    repeated = fights[Math.floor(fights.length / 2)]!;
  } finally {
    console.log = print;
    await built.remove();
  }
  const dom = await inChromium();
  const us = (ms: number, n: number) => `${((ms * 1000) / n).toFixed(2)} µs`;
  const lines = [`battle replay, actions of 1–4 hits over 12 slots (wilds, speed 3), headless (the Vite build in Node), steps of ${HEADLESS_FRAME} s; goal for the replay's own work ≤ ${GOAL_US} µs per action, flat in the length`];
  for (const { run, fights, least, most } of runs) {
    const range = fights > 1 ? `, the middle of ${fights} fights, which ran ${us(least, 1)} to ${us(most, 1)}` : "";
    lines.push(
      `  ${run.actions} actions: replay's own work ${us(run.playbackMs - run.idleMs, run.actions)} per action (goal ≤ ${GOAL_US} µs${range}; ` +
        `playback ${us(run.playbackMs, run.actions)}, the same ${run.frames} frames idle ${us(run.idleMs, run.actions)}); ` +
        `receipt ${us(run.receiptMs, run.actions)}; timeline and scheduling ${us(run.scheduleMs, run.actions)}, ${run.timersStarted} timers started; ` +
        `peak pending timers ${run.peakTimers}, peak live tweens ${run.peakTweens}; frame median ${run.median.toFixed(4)} ms, p95 ${run.p95.toFixed(4)} ms, max ${run.max.toFixed(3)} ms`,
    );
  }
  // A long generated fight plays most of its actions on fallen fighters, whose moves wait and whose
  // labels are not laid out: fights alike but for their length tell that apart from a cost per fight.
  lines.push(
    `  the same fights with no fighter falling (each fatal hit an ordinary one): replay's own work ` +
      standing.map((run) => `${us(run.playbackMs - run.idleMs, run.actions)} at ${run.actions} actions`).join(", ") +
      " per action",
  );
  const short = standing[0];
  if (repeated && short) {
    const fixed = (own(short) - own(repeated)) * short.actions;
    lines.push(
      `  the ${short.actions} standing actions ${repeated.actions / short.actions} times over in one fight: replay's own work ${us(repeated.playbackMs - repeated.idleMs, repeated.actions)} per action; ` +
        `so what a fight costs once, apart from its actions (its start, first uses, end): ${us(fixed, 1)}, ${us(fixed, short.actions)} of the ${short.actions}-action figure`,
    );
  }
  if (typeof dom === "string") lines.push(`Chromium figures skipped: ${dom}`);
  else {
    lines.push(
      `  Chromium, DOM renderer, ${dom.actions} actions, all twelve slots animating, one step of 1/60 s and one drawing per display frame: ${dom.frames} frames, ` +
        `script per frame (step and DOM writes) median ${dom.median.toFixed(3)} ms, p95 ${dom.p95.toFixed(3)} ms, max ${dom.max.toFixed(3)} ms, ${dom.over4} frames over 4 ms ` +
        `(the fight's first frame ${dom.firstMs.toFixed(2)} ms; the stage's first frame, drawing it whole before the fight, ${dom.stageMs.toFixed(2)} ms); the replay's own work ${us(dom.playbackMs - dom.idleMs, dom.actions)} per action`,
    );
  }
  console.log(lines.join("\n"));
});
