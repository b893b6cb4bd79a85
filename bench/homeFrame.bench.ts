import type { Browser, Page } from "playwright-core";
import { test } from "vitest";
import { launchChromium } from "../e2e/chromium";
import { serveLocalClient } from "../e2e/localServer";
import { accountLogin, BODY as BODY_ELEMENT, createRole, NAME_FIELD, PHONE, readIntroduction, shown, START, tap, tapByTouch } from "../e2e/mainRoad";
import { createSignedInPlayer } from "../devserver";
import { bootDriver } from "../src/startup/startupTestBed";
import { TRACK_VOLUME } from "../src/startup/media/AudioMgr";
import { blankPage, floorPage, floorWithMusicPage, idleWindow, musicPage, watchFrames, type IdleWindow, type Music } from "./homeIdleRun";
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
    `director step alone, no drawing (headless, local server in-process), home of a resumed login, ${nodes} nodes (${active} active): ` +
      `median ${median.toFixed(4)} ms, p95 ${p95.toFixed(4)} ms over ${times.length} steps` +
      ` (restart to the home: ${reached.toFixed(0)} ms)`,
  );
});

const ROUNDS = 5;
/** Tries for a window that stays in its state from start to end. */
const TRIES = 4;
const WINDOW_MS = 1500;
/** The goals: the idle home's main-thread time beside the blank animation loop's, and its allocation per display frame. */
const MAIN_THREAD_GOAL = 0.1;
const ALLOCATION_GOAL_KIB = 0.2;
const HOME_MIDDLE = `${BODY_ELEMENT} > [data-node=homeMiddle]`;
const MIDDLE = `${HOME_MIDDLE} > [data-node=middle]`;
const BREAK_THROUGH = `${MIDDLE} > [data-node=upgrade] > [data-node=breakThrough]`;
const SETTING = `${BODY_ELEMENT} > [data-node=setting]`;
const GAME_MUSIC_SWITCH = `${SETTING} > [data-node=content] > [data-node=music] > [data-node=game] > [data-node=action]`;
/** The home's music as the build serves it. */
const HOME_MUSIC = /\/bg-[^/]*\.wav$/;

type Figure = Exclude<keyof IdleWindow, "frames">;

/** Median, least and most of each figure over the windows. */
function spreadOf(windows: IdleWindow[], pick: (w: IdleWindow) => number): { median: number; min: number; max: number } {
  const values = windows.map(pick);
  return { median: spread(values).median, min: Math.min(...values), max: Math.max(...values) };
}

/**
 * The wilds ask for their fight two ticks of their search countdown before it ends, and the fight
 * starts when it does: about three seconds after the request, its setup taken as part of it.
 */
const FIGHT_SETUP_MS = 3500;

/** Where the wilds loop stands, seen from its requests: a fight replays from the countdown's end to the settlement. */
class WildsWatch {
  fighting = false;
  /** Wall times (ms) over which a fight is set up, starts or ends: a window that overlaps one measures it. */
  private readonly turns: { from: number; to: number }[] = [];

  constructor(page: Page) {
    page.on("request", (r) => {
      const path = new URL(r.url()).pathname;
      const now = Date.now();
      if (path === "/v1/world/battle") {
        const turn = { from: now, to: now + FIGHT_SETUP_MS };
        this.turns.push(turn);
        // A request refused or answered late starts no fight: a later one is then the last.
        setTimeout(() => (this.fighting ||= this.turns.at(-1) === turn), FIGHT_SETUP_MS);
      } else if (path === "/v1/world/battle/settlement") {
        this.fighting = false;
        this.turns.push({ from: now, to: now });
      }
    });
  }

  /** Whether no fight was set up, started or ended between `from` and now. */
  calmSince(from: number): boolean {
    const now = Date.now();
    return !this.turns.some((t) => t.from <= now && t.to >= from);
  }
}

// Four states, each beside four references: longer than the config's limit on a loaded machine.
test("idle home in Chromium beside a blank page: frames, timers and main-thread time per second, allocation per frame", { timeout: 1_200_000 }, async () => {
  let browser: Browser;
  try {
    browser = await launchChromium();
  } catch (e) {
    console.log(`idle home in Chromium: skipped, ${(e as Error).message}`);
    return;
  }
  const client = await serveLocalClient({ log: { info() {}, warn() {}, error() {} } });
  try {
    // A phone is tapped by touch: a mouse would stay on the game's page after its clicks, and Chromium
    // hit-tests a resting pointer after every layout, which the references never pay.
    const phone = { viewport: PHONE, hasTouch: true };
    const blank = await (await browser.newContext(phone)).newPage();
    const blankSession = await blankPage(blank);
    const floor = await (await browser.newContext(phone)).newPage();
    const floorSession = await floorPage(floor);
    const context = await browser.newContext(phone);
    const game = await context.newPage();
    tapByTouch(game);
    const gameSession = await watchFrames(game);
    const wilds = new WildsWatch(game);
    let musicUrl: string | null = null;
    game.on("request", (r) => {
      if (HOME_MUSIC.test(new URL(r.url()).pathname)) musicUrl = r.url();
    });
    await game.goto(client.url);
    // A new player past the introduction: the wilds loop runs behind the home, as a player has it.
    await accountLogin(game, "benchidle");
    await tap(game, START);
    await game.locator(NAME_FIELD).waitFor({ timeout: 15_000 });
    await createRole(game);
    await readIntroduction(game);
    // The music references play the file the game asked for, as the game plays it.
    if (!musicUrl) throw new Error("the game never asked for its home music");
    const music: Music = { url: musicUrl, volume: TRACK_VOLUME };
    const heard = await (await browser.newContext(phone)).newPage();
    const heardSession = await musicPage(heard, music);
    const floorHeard = await (await browser.newContext(phone)).newPage();
    const floorHeardSession = await floorWithMusicPage(floorHeard, music);

    const lines: string[] = [];
    /** A window that stays in the state throughout, at most `TRIES` tries; windows that left it are dropped. */
    const inState = async (state: () => Promise<boolean>, fighting: boolean | null): Promise<IdleWindow | null> => {
      for (let i = 0; i < TRIES; i++) {
        await waitFor(() => (fighting === null || wilds.fighting === fighting) && wilds.calmSince(Date.now()));
        const from = Date.now();
        if (!(await state())) return null;
        const w = await idleWindow(game, gameSession, WINDOW_MS);
        // A fight set up, starting or ending within the window changes what it measures.
        if ((await state()) && wilds.calmSince(from)) return w;
      }
      return null;
    };
    const measure = async (label: string, state: () => Promise<boolean>, fighting: boolean | null) => {
      const ours: IdleWindow[] = [];
      const theirs: IdleWindow[] = [];
      const least: IdleWindow[] = [];
      const musicAlone: IdleWindow[] = [];
      const leastHeard: IdleWindow[] = [];
      let missed = 0;
      // The page's windows first, the references' after, taken in turn: a state may last a short while only (A).
      for (let i = 0; i < ROUNDS; i++) {
        const w = await inState(state, fighting);
        if (w) ours.push(w);
        else missed++;
      }
      for (let i = 0; i < ROUNDS; i++) {
        theirs.push(await idleWindow(blank, blankSession, WINDOW_MS));
        least.push(await idleWindow(floor, floorSession, WINDOW_MS));
        musicAlone.push(await idleWindow(heard, heardSession, WINDOW_MS));
        leastHeard.push(await idleWindow(floorHeard, floorHeardSession, WINDOW_MS));
      }
      if (ours.length === 0) {
        lines.push(`  ${label}: no window stayed in the state`);
        return;
      }
      const o = (f: Figure) => spreadOf(ours, (w) => w[f]);
      const b = (f: Figure) => spreadOf(theirs, (w) => w[f]);
      const trio = (v: { median: number; min: number; max: number }, digits: number) =>
        `${v.median.toFixed(digits)} (${v.min.toFixed(digits)}–${v.max.toFixed(digits)})`;
      const ratio = o("msPerSecond").median / b("msPerSecond").median;
      const f = spreadOf(least, (w) => w.msPerSecond);
      const m = spreadOf(musicAlone, (w) => w.msPerSecond);
      const fm = spreadOf(leastHeard, (w) => w.msPerSecond);
      const kib = o("allocatedPerFrame").median / 1024;
      const kibSpread = spreadOf(ours, (w) => w.allocatedPerFrame / 1024);
      lines.push(
        `  ${label}, ${ours.length} windows${missed ? ` (${missed} left the state every try, dropped)` : ""}:`,
        `    main thread ${trio(o("msPerSecond"), 2)} ms/s, blank loop ${trio(b("msPerSecond"), 2)} ms/s: ${ratio.toFixed(3)}× (goal ≤ ${MAIN_THREAD_GOAL}×)`,
        `    the floor, the cycle bar's countdown and fill alone: ${trio(f, 2)} ms/s, ${(f.median / b("msPerSecond").median).toFixed(3)}× the blank loop; the page ${(o("msPerSecond").median / f.median).toFixed(2)}× the floor`,
        `    the game's music alone, on a page that draws nothing: ${trio(m, 2)} ms/s, ${(m.median / b("msPerSecond").median).toFixed(3)}× the blank loop`,
        `    the floor with the music: ${trio(fm, 2)} ms/s, ${(fm.median / b("msPerSecond").median).toFixed(3)}× the blank loop; the page ${(o("msPerSecond").median / fm.median).toFixed(2)}× the floor with the music`,
        `    animation frames asked ${trio(o("askedPerSecond"), 1)}/s, host timer calls ${trio(o("timersPerSecond"), 1)}/s (blank loop: ${b("askedPerSecond").median.toFixed(0)} and ${b("timersPerSecond").median.toFixed(0)})`,
        `    allocated ${kib.toFixed(3)} (${kibSpread.min.toFixed(3)}–${kibSpread.max.toFixed(3)}) KiB per display frame, blank loop ${(b("allocatedPerFrame").median / 1024).toFixed(3)} KiB (goal ≤ ${ALLOCATION_GOAL_KIB} KiB); long tasks ${ours.reduce((s, w) => s + w.longTasks, 0)}`,
      );
    };
    const breakThroughShown = () => shown(game, BREAK_THROUGH);
    const meditating = async () => !(await breakThroughShown());
    // A new player meditates below the first level's need for a short while only: A is taken at once.
    await measure("A, meditating below the next level's need (the wilds as they are, no fight starting or ending)", meditating, null);
    await game.waitForFunction((s) => document.querySelector(s)?.checkVisibility() ?? false, BREAK_THROUGH, { timeout: 120_000 });
    await measure("B, the breakthrough button showing, the wilds between fights", breakThroughShown, false);
    await measure("B with the wilds fighting behind the home (the hidden wilds page replaying a fight)", breakThroughShown, true);
    // The player's own switch for the home's music, in the settings.
    await tap(game, `${HOME_MIDDLE} > [data-node=right] > [data-node=btn_setting]`);
    await game.locator(GAME_MUSIC_SWITCH).waitFor({ state: "visible", timeout: 15_000 });
    await tap(game, GAME_MUSIC_SWITCH);
    await tap(game, `${SETTING} > [data-node=close]`, 0.9);
    await game.waitForFunction((s) => !(document.querySelector(s)?.checkVisibility() ?? false), SETTING, { timeout: 15_000 });
    await measure("B with the home's music switched off in the settings, the wilds between fights", breakThroughShown, false);
    console.log(
      [
        `idle home in Chromium ${PHONE.width} × ${PHONE.height}, local build and server, ${ROUNDS} windows of ${WINDOW_MS} ms a state ` +
          `(median, least–most), each beside a window of a blank page with an empty animation loop and one of the floor ` +
          `(the home's cycle bar alone, its countdown text and fill width written once a second), one of a page with the game's ` +
          `music playing as the game plays it (looped, volume ${TRACK_VOLUME}), and one of the floor with that music, in the same browser`,
        ...lines,
      ].join("\n"),
    );
  } finally {
    await browser.close();
    await client.close();
  }
});

/** Resolves once `ready` holds, looking every 50 ms; gives up after two minutes. */
async function waitFor(ready: () => boolean): Promise<void> {
  for (let waited = 0; !ready(); waited += 50) {
    if (waited > 120_000) throw new Error("the wilds never reached the state");
    await new Promise((r) => setTimeout(r, 50));
  }
}
