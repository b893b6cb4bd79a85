import type { Browser } from "playwright-core";
import { test } from "vitest";
import { createDevServer } from "../devserver";
import { launchChromium } from "../e2e/chromium";
import { runBattle, type BattleRun, type BenchBattlePage } from "./battleRun";
import { viteBuild } from "./viteBuild";

const ACTIONS = 10_000;
/** In the page every frame is drawn, so a shorter fight keeps the run short. */
const PAGE_ACTIONS = 120;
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

test("battle replay: receipt, timeline, playback per action, and the frame cost with twelve fighters", async () => {
  const print = console.log;
  console.log = () => {};
  const run = await runBattle(ACTIONS, HEADLESS_FRAME).finally(() => (console.log = print));
  const dom = await inChromium();
  const us = (ms: number, n: number) => `${((ms * 1000) / n).toFixed(2)} µs`;
  const lines = [
    `battle replay, ${run.actions} actions of 1–4 hits over ${run.slots} slots (wilds, speed 3), headless`,
    `  receipt (typed records, defensive lookups): ${run.receiptMs.toFixed(1)} ms, ${us(run.receiptMs, run.actions)} per action`,
    `  timeline and scheduling: ${run.scheduleMs.toFixed(1)} ms, ${run.timersStarted} timers started`,
    `  playback to the end step: ${run.frames} frames of ${run.frame} s, ${(run.playbackMs / 1000).toFixed(2)} s wall, ${us(run.playbackMs, run.actions)} per action ` +
      `(the same frames idle: ${us(run.idleMs, run.actions)} per action; the replay's own share ${us(run.playbackMs - run.idleMs, run.actions)})`,
    `  peak pending timers ${run.peakTimers}, peak live tweens ${run.peakTweens}; frame median ${run.median.toFixed(4)} ms, p95 ${run.p95.toFixed(4)} ms, max ${run.max.toFixed(3)} ms`,
  ];
  if (typeof dom === "string") lines.push(`Chromium figures skipped: ${dom}`);
  else {
    lines.push(
      `  Chromium, DOM renderer, ${dom.actions} actions, all twelve slots animating: ${dom.frames} frames of 1/60 s, script per frame (step and DOM writes) ` +
        `median ${dom.median.toFixed(3)} ms, p95 ${dom.p95.toFixed(3)} ms, max ${dom.max.toFixed(3)} ms, ${dom.over4} frames over 4 ms ` +
        `(the first frame, drawing the whole stage, ${dom.firstMs.toFixed(2)} ms)`,
    );
  }
  console.log(lines.join("\n"));
});
