import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { clock, director, timers, type TimerHandle } from "../../engine";
import { FightTimers } from "./FightTimers";

let host: { timers: Set<TimerHandle>; timer: TimerHandle | null };
let steps: FightTimers;
let log: string[];
let t0 = 0;
/** Logs the step's name and the ms from the test's start it ran at. */
const mark = (name: string) => () => void log.push(`${name}@${Math.round((clock.gameTime() - t0) * 1000)}`);
const stopHost = () => {
  for (const handle of host.timers) timers.clearTimeout(handle);
  host.timers = new Set();
};
/** Frames of a quarter second from now, as a page a step behind would run them. */
const frames = (n: number) => {
  for (let i = 0; i < n; i++) director.tick(0.25);
};

beforeEach(() => {
  director.tick(0);
  host = { timers: new Set(), timer: null };
  steps = new FightTimers(host);
  log = [];
  t0 = clock.gameTime();
});
afterEach(stopHost);

describe("a fight's steps", () => {
  test("run in due order, steps due together in the order laid, each at the first frame by its time", () => {
    steps.add(mark("c"), 300);
    steps.add(mark("a"), 100);
    steps.add(mark("b"), 100);
    steps.add(mark("d"), 600);
    frames(1);
    expect(log).toEqual(["a@250", "b@250"]);
    frames(2);
    expect(log).toEqual(["a@250", "b@250", "c@500", "d@750"]);
    expect(steps.pending).toBe(0);
  });

  test("a step laid by a running step waits for its own time; a zero delay for the next frame", () => {
    steps.add(() => {
      log.push("first");
      steps.add(() => log.push("next frame"), 0);
      steps.add(() => log.push("later"), 400);
    }, 0);
    director.tick(0.25);
    expect(log).toEqual(["first"]);
    director.tick(0.25);
    expect(log).toEqual(["first", "next frame"]);
    director.tick(0.25);
    expect(log).toEqual(["first", "next frame", "later"]);
  });

  test("keep one timer of the queue in the host's set, moved when a sooner step comes, and gone with the last step", () => {
    const before = clock.queue.size;
    steps.add(mark("late"), 2000);
    const driver = host.timer;
    steps.add(mark("sooner"), 500);
    steps.add(mark("between"), 1000);
    expect([...host.timers]).toEqual([driver]);
    expect(clock.queue.size - before).toBe(1);
    expect(clock.queue.nextDueIn()).toBeCloseTo(0.5, 9);
    frames(4);
    expect([...host.timers]).toEqual([driver]);
    expect(clock.queue.nextDueIn()).toBeCloseTo(1, 9);
    frames(4);
    expect(log).toEqual(["sooner@500", "between@1000", "late@2000"]);
    expect(host.timers.size).toBe(0);
    expect(clock.queue.size).toBe(before);
  });

  test.each([
    ["cancels the host's timers and drops its set", stopHost],
    ["drops its set alone", () => void (host.timers = new Set())],
  ])("go when the host stops: a stop that %s", (_name, stop) => {
    steps.add(mark("never"), 500);
    steps.add(mark("never either"), 900);
    stop();
    frames(2);
    expect(log).toEqual([]);
    // A step laid after the stop plays alone.
    steps.add(() => log.push("after the stop"), 100);
    frames(6);
    expect(log).toEqual(["after the stop"]);
    expect(steps.pending).toBe(0);
  });

  test("a step that stops the host takes the steps due with it along", () => {
    steps.add(() => {
      log.push("stops");
      stopHost();
    }, 100);
    steps.add(mark("due with it"), 200);
    steps.add(mark("due later"), 700);
    frames(4);
    expect(log).toEqual(["stops"]);
    expect(steps.pending).toBe(0);
  });
});

describe("a fight behind a page that covers its stage", () => {
  /** The stage's drawn state, as the renderer sets it. */
  class Stage {
    drawn = true;
    private calls: (() => void)[] = [];
    whenDrawn(fn: () => void): void {
      if (this.drawn) fn();
      else this.calls.push(fn);
    }
    forgetDrawn(fn: () => void): void {
      this.calls = this.calls.filter((f) => f !== fn);
    }
    show(): void {
      this.drawn = true;
      for (const fn of this.calls.splice(0)) fn();
    }
    get waiting(): number {
      return this.calls.length;
    }
  }
  let stage: Stage;
  /** The frames in which a step ran. */
  let woke: Set<number>;
  const step = (name: string, then?: () => void) => () => {
    mark(name)();
    woke.add(clock.queue.frameCount);
    then?.();
  };
  /** A replay in small: steps laid by steps, as an action lays its hits and the last one the end. */
  const replay = () => {
    steps.add(step("a", () => steps.add(step("b", () => steps.add(step("d", () => steps.add(step("end"), 600, true)), 300)), 150)), 100);
    steps.add(step("e"), 400);
    steps.add(step("f"), 400);
  };
  const SEEN = ["a@100", "b@250", "e@400", "f@400", "d@550", "end@1150"];

  beforeEach(() => {
    stage = new Stage();
    host = { timers: new Set(), timer: null, battleNode: stage } as typeof host;
    steps = new FightTimers(host);
    woke = new Set();
  });

  /** A fight played to its end with frames as a sleeping page runs them, each at the next due time: its steps, and when frames ran them (ms). */
  const play = (hidden: boolean, upToDateBy?: number) => {
    director.tick(0);
    t0 = clock.gameTime();
    log = [];
    woke = new Set();
    stage.drawn = !hidden;
    if (upToDateBy !== undefined) steps.add(() => woke.add(clock.queue.frameCount), upToDateBy, true);
    replay();
    const ran: number[] = [];
    for (let i = 0; i < 50 && steps.pending > 0; i++) {
      director.tick(Math.max(0.05, clock.queue.nextDueIn()));
      if (woke.has(clock.queue.frameCount)) ran.push(Math.round((clock.gameTime() - t0) * 1000));
    }
    return { log, ran };
  };

  test("runs the same steps in the same order at the same game times, in fewer frames, the end on time", () => {
    expect(play(false)).toEqual({ log: SEEN, ran: [100, 250, 400, 550, 1150] });
    // a to d at the frame a second after a fell due, the end, laid on time, at its own time.
    expect(play(true)).toEqual({ log: SEEN, ran: [1100, 1150] });
    // The ended fight leaves nothing with the stage for when it shows again.
    expect(stage.waiting).toBe(0);
  });

  test("with a step on time pending, waits for it and then runs every step due by then, at its own time", () => {
    expect(play(true, 1150)).toEqual({ log: SEEN, ran: [1150] });
    expect(play(false, 1150)).toEqual({ log: SEEN, ran: [100, 250, 400, 550, 1150] });
  });

  test("a step run late, unseen, hears which of its motions are over by the time of the batch", () => {
    const heard: [string, boolean, boolean][] = [];
    const ask = (name: string) => () => heard.push([name, steps.motionOver(0.5), steps.motionOver(1)]);
    stage.drawn = false;
    steps.add(ask("at 200"), 200);
    steps.add(ask("at 600"), 600);
    steps.add(() => {}, 1200, true);
    director.tick(1.2);
    // From 200 a motion of 1 s ends at 1200, the batch's time; from 600 only one of 0.5 s is over.
    expect(heard).toEqual([
      ["at 200", true, true],
      ["at 600", true, false],
    ]);
    stage.show();
    steps.add(ask("shown"), 100);
    director.tick(0.1);
    expect(heard.at(-1)).toEqual(["shown", false, false]);
  });

  test("wakes the host at each step's time again once the stage is drawn", () => {
    stage.drawn = false;
    replay();
    director.tick(0.2);
    expect(log).toEqual(["a@100"]);
    // b, due at 250, waits for a frame until 1250.
    expect(clock.queue.nextDueIn()).toBeCloseTo(1.05, 9);
    stage.show();
    expect(clock.queue.nextDueIn()).toBe(0);
    director.tick(0.05);
    expect(log).toEqual(["a@100", "b@250"]);
    expect(clock.queue.nextDueIn()).toBeCloseTo(0.15, 9);
  });
});
