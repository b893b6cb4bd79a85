import type { Browser } from "playwright-core";
import { test } from "vitest";
import { launchChromium } from "../e2e/chromium";
import { serveLocalClient } from "../e2e/localServer";
import { accountLogin, createRole, NAME_FIELD, PHONE, readIntroduction, shown, START, tap } from "../e2e/mainRoad";
import { createSignedInPlayer } from "../devserver";
import { bootDriver } from "../src/startup/startupTestBed";
import { blankPage, idleWindow, watchFrames, type IdleWindow } from "./homeIdleRun";
import { spread } from "./stats";

const BODY = "home/home/body";
const FRAME = 1 / 60;
const WARM_UP = 10;
const STEPS = 300;

test("frame cost with the home scene mounted", async () => {
  const { driver, server } = bootDriver();
  await driver.start();
  // A saved login on the device: the next start resumes it into the home, as a returning player's does.
  const { token } = createSignedInPlayer(server.state, server.fixtures, driver.wallClock.now(), { nickname: "云游子" });
  driver.services.storage.set("usertoken", JSON.stringify({ token, server_id: server.fixtures.gameServer.server_id }));
  const t0 = performance.now();
  await driver.restart();
  for (let i = 0; i < 40 && !driver.find(`${BODY}/world`); i++) await driver.advance(500);
  if (!driver.find(`${BODY}/world`)) throw new Error("the resumed login never reached the home");
  const reached = performance.now() - t0;

  const { director } = driver.client;
  const times: number[] = [];
  for (let i = 0; i < WARM_UP + STEPS; i++) {
    driver.passWallTime(FRAME * 1000);
    const s = performance.now();
    director.tick(FRAME);
    if (i >= WARM_UP) times.push(performance.now() - s);
    // What a frame started lands between frames, as on the page.
    await driver.settle();
  }
  let nodes = 0;
  let active = 0;
  director.getScene()!.walk((n) => {
    nodes++;
    if (n.activeInHierarchy) active++;
  });
  const { median, p95 } = spread(times);
  console.log(
    `frame step, home of a resumed login (headless, local server in-process), ${nodes} nodes (${active} active): ` +
      `median ${median.toFixed(4)} ms, p95 ${p95.toFixed(4)} ms over ${times.length} steps` +
      ` (restart to the home: ${reached.toFixed(0)} ms)`,
  );
});

const ROUNDS = 5;
const WINDOW_MS = 1500;
const MIDDLE = "[data-node=home] > [data-node=home] > [data-node=body] > [data-node=homeMiddle] > [data-node=middle]";
const BREAK_THROUGH = `${MIDDLE} > [data-node=upgrade] > [data-node=breakThrough]`;

/** Median of each figure over the windows. */
function medianWindow(windows: IdleWindow[]): IdleWindow {
  const m = (pick: (w: IdleWindow) => number) => spread(windows.map(pick)).median;
  return { frames: m((w) => w.frames), asked: m((w) => w.asked), perFrame: m((w) => w.perFrame), allocatedPerFrame: m((w) => w.allocatedPerFrame), longTasks: m((w) => w.longTasks) };
}

test("idle home in Chromium beside a blank page: main-thread time, allocation and long tasks per frame", async () => {
  let browser: Browser;
  try {
    browser = await launchChromium();
  } catch (e) {
    console.log(`idle home in Chromium: skipped, ${(e as Error).message}`);
    return;
  }
  const client = await serveLocalClient({ log: { info() {}, warn() {}, error() {} } });
  try {
    const blank = await (await browser.newContext({ viewport: PHONE })).newPage();
    const blankSession = await blankPage(blank);
    const context = await browser.newContext({ viewport: PHONE });
    const game = await context.newPage();
    const gameSession = await watchFrames(game);
    await game.goto(client.url);
    // A new player past the introduction: the wilds loop runs on the home, as a player has it.
    await accountLogin(game, "benchidle");
    await tap(game, START);
    await game.locator(NAME_FIELD).waitFor({ timeout: 15_000 });
    await createRole(game);
    await readIntroduction(game);

    const lines: string[] = [];
    const measure = async (state: string, stillInState: () => Promise<boolean>) => {
      const ours: IdleWindow[] = [];
      const theirs: IdleWindow[] = [];
      let left = 0;
      for (let i = 0; i < ROUNDS; i++) {
        theirs.push(await idleWindow(blank, blankSession, WINDOW_MS));
        ours.push(await idleWindow(game, gameSession, WINDOW_MS));
        if (!(await stillInState())) left++;
      }
      const o = medianWindow(ours);
      const b = medianWindow(theirs);
      const kb = (v: number) => `${(v / 1024).toFixed(2)} KiB`;
      lines.push(
        `  ${state}: ${o.perFrame.toFixed(3)} ms/frame, blank page ${b.perFrame.toFixed(3)} ms/frame, ` +
          `above blank +${(o.perFrame - b.perFrame).toFixed(3)} ms (${(o.perFrame / b.perFrame).toFixed(2)}×); ` +
          `allocated ${kb(o.allocatedPerFrame)}/frame (blank ${kb(b.allocatedPerFrame)}); long tasks ${ours.reduce((s, w) => s + w.longTasks, 0)}` +
          `; ${o.frames.toFixed(0)} display frames a window, of which the game asked for ${o.asked}` +
          (left ? `; ${left} of ${ROUNDS} windows ended outside the state` : ""),
      );
    };
    const breakThroughShown = () => shown(game, BREAK_THROUGH);
    await measure("meditating, below the next level's need", async () => !(await breakThroughShown()));
    await game.waitForFunction((s) => document.querySelector(s)?.checkVisibility() ?? false, BREAK_THROUGH, { timeout: 120_000 });
    await measure("the breakthrough button showing", breakThroughShown);
    console.log(
      [
        `idle home in Chromium ${PHONE.width} × ${PHONE.height}, local build and server, medians of ${ROUNDS} windows of ${WINDOW_MS} ms, ` +
          `each beside a blank page with an empty animation loop in the same browser; per display frame (60 Hz)`,
        ...lines,
      ].join("\n"),
    );
  } finally {
    await browser.close();
    await client.close();
  }
});
