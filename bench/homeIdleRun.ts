// The idle home in Chromium: animation frames, host timer calls and main-thread time per second,
// allocation per display frame and long tasks over a window, the same measured on a blank page
// with an empty animation loop, on a page with only the home's visible work, and on pages with the
// game's music, alone and beside that work, in the same browser.
import type { CDPSession, Page } from "playwright-core";
import { PAGE_STYLES, StageFit } from "../src/engine/host";

export interface IdleWindow {
  /** Display frames of the window (its length at 60 Hz): a page that asks for no frame still has them. */
  frames: number;
  /** Animation frames the page asked for, per second. */
  askedPerSecond: number;
  /** Host timer callbacks run, per second. */
  timersPerSecond: number;
  /** Main-thread task time, ms per second. */
  msPerSecond: number;
  /** Bytes allocated per frame (sampled, collected objects included). */
  allocatedPerFrame: number;
  longTasks: number;
}

interface FramePage {
  benchIdle: { frames: number; asked: number; timers: number; longTasks: number };
}

/**
 * Counts long tasks from the start of every document; with `loop`, also runs an empty animation
 * loop. The game's page gets none: a loop of the bench's own would make Chromium draw main frames
 * that the game no longer asks for.
 */
function countFrames(loop: boolean): void {
  const idle = { frames: 0, asked: 0, timers: 0, longTasks: 0 };
  Object.assign(window, { benchIdle: idle });
  const frame = () => {
    idle.frames++;
    requestAnimationFrame(frame);
  };
  if (loop) requestAnimationFrame(frame);
  else {
    // The frames the page asks for, counted without asking for any.
    const ask = window.requestAnimationFrame.bind(window);
    let last = -1;
    window.requestAnimationFrame = (cb) =>
      ask((t) => {
        if (t !== last) idle.asked++;
        last = t;
        cb(t);
      });
    // The host timers that come due, counted as they run.
    for (const name of ["setTimeout", "setInterval"] as const) {
      const arm = window[name].bind(window) as (cb: () => void, ms?: number) => number;
      (window as unknown as Record<string, unknown>)[name] = (cb: TimerHandler, ms?: number, ...args: unknown[]) =>
        arm(() => {
          idle.timers++;
          if (typeof cb === "function") (cb as (...a: unknown[]) => void)(...args);
        }, ms);
    }
  }
  new PerformanceObserver((list) => (idle.longTasks += list.getEntries().length)).observe({ type: "longtask" });
}

export async function watchFrames(page: Page): Promise<CDPSession> {
  await page.context().addInitScript(countFrames, false);
  const session = await page.context().newCDPSession(page);
  await session.send("Performance.enable");
  await session.send("HeapProfiler.enable");
  return session;
}

/** A blank page with nothing but the empty animation loop. */
export async function blankPage(page: Page): Promise<CDPSession> {
  const session = await watchFrames(page);
  await page.setContent("<!doctype html><title>blank</title>");
  // A page set by content runs no init script.
  await page.evaluate(countFrames, true);
  return session;
}

/**
 * The home's cycle bar as the renderer leaves it (its track, its fill and its countdown label, at
 * the same place on the scaled stage, in the renderer's stylesheet), and nothing else.
 */
function cycleBar(view: { width: number; height: number }): string {
  const stage = StageFit.fit({ left: 0, top: 0, ...view }).css();
  return `<!doctype html><title>floor</title><style>${PAGE_STYLES}</style>
<div class="qv-viewport"><div class="qv-stage" style="transform: ${stage}">
<div class="qv-node" style="width: 360px; height: 26px; left: 195px; top: 929px;">
<div class="qv-sprite qv-skin-track" style="--qv-base: #1A1612; --qv-tint: #1A1612;"></div>
<div class="qv-node" style="width: 0px; height: 26px; left: 0px; top: 0px;"><div class="qv-sprite qv-skin-fill" style="--qv-base: #2E7D32; --qv-tint: #2E7D32;"></div></div>
<div class="qv-node qv-label" style="width: 12.1172px; height: 31px; transform: translate(173.941px, -2.5px); color: rgb(255, 255, 255); text-align: center; align-content: unsafe center; font-size: 22px; line-height: 31px;">5</div>
</div></div></div>`;
}

/** What a meditating player sees change, written straight from a timer: the countdown's text and the fill's width, once a second. */
function tickCycleBar(): void {
  const [bar, time] = document.querySelectorAll<HTMLElement>(".qv-stage > .qv-node > .qv-node");
  const text = time.firstChild as Text;
  let step = 0;
  setInterval(() => {
    step = (step + 1) % 5;
    text.data = String(5 - step);
    bar.style.width = `${72 * step}px`;
  }, 1000);
}

/**
 * The least a page of the home's design can do while a player meditates: the cycle bar's one
 * countdown change and one fill growth a second, nothing else; its timers are counted as the game's.
 */
export async function floorPage(page: Page): Promise<CDPSession> {
  const session = await watchFrames(page);
  await page.setContent(cycleBar(page.viewportSize()!));
  await page.evaluate(countFrames, false);
  await page.evaluate(tickCycleBar);
  return session;
}

/** A piece of music playing in a page, as `BrowserAudioOut` plays the game's: one element, looped, at the track's volume. */
export interface Music {
  url: string;
  volume: number;
}

function playMusic(music: Music): Promise<boolean> {
  const el = new Audio(music.url);
  el.loop = true;
  el.volume = music.volume;
  // Held as the game's player holds its element.
  Object.assign(window, { benchMusic: el });
  return el.play().then(
    () => true,
    () => false,
  );
}

/** Starts the music after a tap by touch: a page plays sound only after a gesture, as the game's after the login's taps. */
async function startMusic(page: Page, music: Music): Promise<void> {
  await page.touchscreen.tap(1, 1);
  if (!(await page.evaluate(playMusic, music))) throw new Error(`the page refused to play ${music.url}`);
}

/** A blank page with only the game's music playing: no animation loop, nothing drawn. */
export async function musicPage(page: Page, music: Music): Promise<CDPSession> {
  const session = await watchFrames(page);
  await page.setContent("<!doctype html><title>music</title>");
  await page.evaluate(countFrames, false);
  await startMusic(page, music);
  return session;
}

/** The floor with the game's music playing beside it, as the game plays it while a player meditates. */
export async function floorWithMusicPage(page: Page, music: Music): Promise<CDPSession> {
  const session = await floorPage(page);
  await startMusic(page, music);
  return session;
}

const counters = (page: Page) => page.evaluate(() => ({ ...(window as unknown as FramePage).benchIdle, at: performance.now() }));

const DISPLAY_FRAME_MS = 1000 / 60;

async function taskSeconds(session: CDPSession): Promise<number> {
  const { metrics } = await session.send("Performance.getMetrics");
  return metrics.find((m) => m.name === "TaskDuration")?.value ?? 0;
}

/** Bytes of every sample of a sampling heap profile, its nodes walked. */
function sampledBytes(profile: { head: ProfileNode }): number {
  let total = 0;
  const walk = (n: ProfileNode) => {
    total += n.selfSize;
    for (const c of n.children) walk(c);
  };
  walk(profile.head);
  return total;
}

interface ProfileNode {
  selfSize: number;
  children: ProfileNode[];
}

/**
 * Measures `ms` of the page left alone, then as long again for its allocation: the heap sampler
 * costs the page main-thread time of its own, so the time figures come from a window without it.
 */
export async function idleWindow(page: Page, session: CDPSession, ms: number): Promise<IdleWindow> {
  await page.bringToFront();
  await page.waitForTimeout(200);
  const before = await counters(page);
  const t0 = await taskSeconds(session);
  await page.waitForTimeout(ms);
  const t1 = await taskSeconds(session);
  const after = await counters(page);
  // No call into the page while the sampler runs: the driver's own script (its serializer, the
  // compile of what it evaluates) would be counted as the page's, about 10 KiB a call on a blank page.
  await session.send("HeapProfiler.startSampling", {
    samplingInterval: 256,
    includeObjectsCollectedByMajorGC: true,
    includeObjectsCollectedByMinorGC: true,
  });
  const sampledFrom = performance.now();
  await page.waitForTimeout(ms);
  const sampledTo = performance.now();
  const { profile } = await session.send("HeapProfiler.stopSampling");
  const seconds = (after.at - before.at) / 1000;
  return {
    frames: Math.max(1, (after.at - before.at) / DISPLAY_FRAME_MS),
    askedPerSecond: (after.asked - before.asked) / seconds,
    timersPerSecond: (after.timers - before.timers) / seconds,
    msPerSecond: ((t1 - t0) * 1000) / seconds,
    allocatedPerFrame: sampledBytes(profile as unknown as { head: ProfileNode }) / Math.max(1, (sampledTo - sampledFrom) / DISPLAY_FRAME_MS),
    longTasks: after.longTasks - before.longTasks,
  };
}
