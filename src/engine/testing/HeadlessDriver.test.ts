/*
 * Runs the driver against a small fixture client, from launch through input and time to restarts.
 * Each test makes its own driver and starts it before touching `client` or `entry`, which throw
 * until then. Expectations read the fixture's counters through `driver.entry`, because a restart
 * replaces that module and its statics; a reference taken earlier still shows the old copy.
 */
import { describe, expect, test, vi } from "vitest";
import type * as FixtureEntry from "./fixture/entry";
import { HeadlessDriver } from "./HeadlessDriver";

type Entry = typeof FixtureEntry;

/**
 * The default map is created per call, so tests share no storage. At a restart `previous` is set
 * and its map carries over.
 */
function fixtureDriver(storage = new Map<string, string>()) {
  return new HeadlessDriver<Entry, FixtureEntry.FixtureServices>({
    load: () => import("./fixture/entry"),
    resetModules: () => vi.resetModules(),
    services: (previous) => ({ storage: previous?.storage ?? storage }),
  });
}

describe("booting and driving", () => {
  test("boots the launch scene; reads texts, taps, drags and types into nodes by path through the input system", async () => {
    const driver = fixtureDriver();
    await driver.start();
    expect(driver.client.director.getScene()?.name).toBe("main");
    expect(driver.text("Canvas/title")).toBe("Brellmont");

    // The class must come from the current entry, since each loaded copy defines its own
    // `FixtureBoot`.
    const boot = driver.node("Canvas/boot").getComponent(driver.entry.FixtureBoot)!;
    expect(boot.greeting).toBe("你好");
    expect(driver.tap("Canvas/button")).toBe(driver.node("Canvas/button"));
    expect(boot.taps).toBe(1);
    expect(driver.tapAt(375, 812 + 300)).not.toBe(driver.node("Canvas/button"));
    expect(boot.taps).toBe(1);

    // The deltas add up to (20, -5). A frame runs before each of the three moves and one more
    // before the lift.
    await driver.drag("Canvas/handle", [
      [10, 0],
      [10, 0],
      [0, -5],
    ]);
    expect(driver.node("Canvas/handle").position).toMatchObject({ x: -180, y: -5 });

    const events: string[] = [];
    const account = driver.node("Canvas/account");
    for (const type of ["editing-did-began", "text-changed", "editing-did-ended"]) account.on(type, () => events.push(type));
    // Seven letters go in and five stay, cut by the box's `maxLength`. `type` is synchronous, so
    // the events are complete when it returns.
    driver.type("Canvas/account", "abcdefg");
    expect(driver.text("Canvas/account")).toBe("abcde");
    expect(events).toEqual(["editing-did-began", "text-changed", "editing-did-ended"]);
    expect(() => driver.type("Canvas/covered", "x")).toThrow("did not reach");
    expect(() => driver.type("Canvas/title", "x")).toThrow("no edit box");

    expect(() => driver.tap("Canvas/nope")).toThrow('no node at "Canvas/nope"');
    expect(() => driver.tap("Canvas/hidden")).toThrow("not active");
    expect(() => driver.text("Canvas/button")).toThrow("no text");
  });

  test("advance moves game and wall time in frames of 1/60 s; the wall clock can move alone", async () => {
    const driver = fixtureDriver();
    await driver.start();
    const { clock, director } = driver.client;
    const wall0 = clock.wallNow();
    const frames0 = director.frameCount;

    // 1000 ms is 60 frames of 16.67 ms. The wall clock takes whole milliseconds and carries the
    // fraction between frames, so it lands on exactly 1000.
    await driver.advance(1000);
    expect(director.frameCount - frames0).toBe(60);
    expect(clock.gameTime()).toBeCloseTo(1, 9);
    expect(clock.wallNow() - wall0).toBe(1000);
    expect(driver.entry.FixtureBoot.seconds).toBe(1);

    // 2510 ms makes 150 whole frames (2500 ms) and a last one of 10 ms, bringing the total to 3.51
    // s.
    await driver.advance(2510);
    expect(clock.gameTime()).toBeCloseTo(3.51, 9);
    expect(driver.entry.FixtureBoot.seconds).toBe(3);

    driver.passWallTime(3_600_000);
    expect(clock.wallNow() - wall0).toBe(3_600_000 + 3510);
    expect(clock.gameTime()).toBeCloseTo(3.51, 9);
  });

  test("loads another scene by name; a missing scene fails", async () => {
    const driver = fixtureDriver();
    await driver.start();
    const again = await driver.loadScene("main");
    expect(driver.client.director.getScene()).toBe(again);
    await expect(driver.loadScene("nowhere")).rejects.toThrow('no resource "scenes/nowhere"');
  });
});

describe("restart", () => {
  test("a fresh copy of every module: statics, registrations and timers back to their start, storage kept", async () => {
    const storage = new Map<string, string>();
    const driver = fixtureDriver(storage);
    await driver.start();
    await driver.advance(3000);
    const before = driver.entry;
    const oldClient = driver.client;
    expect(before.FixtureBoot.seconds).toBe(3);
    class Extra extends before.engine.Component {}
    before.engine.registerComponent("Extra", Extra);

    // This only raises the driver's flag; the new copy boots inside `settle`, which moves no
    // clock.
    oldClient.director.restart(); // as the log-out does
    await driver.settle();
    expect(driver.restarts).toBe(1);
    expect(driver.entry.FixtureBoot.starts).toBe(0); // the launch scene runs; start hooks wait for a frame
    await driver.step();

    const after = driver.entry;
    expect(after).not.toBe(before);
    expect(driver.client.director).not.toBe(oldClient.director);
    expect(after.FixtureBoot.starts).toBe(1);
    expect(after.FixtureBoot.seconds).toBe(0);
    expect(after.engine.ComponentRegistry.get("Extra")).toBeNull();
    expect(after.engine.ComponentRegistry.get("FixtureBoot")).toBe(after.FixtureBoot);
    expect(storage.get("boots")).toBe("2");
    expect(driver.services.storage).toBe(storage);

    // The test goes on with the new client; the old one's timers never run again.
    await driver.advance(2000);
    expect(after.FixtureBoot.seconds).toBe(2);
    // Frames tick only the current client's director, so the old count stays at 3.
    expect(before.FixtureBoot.seconds).toBe(3);
    expect(driver.tap("Canvas/button")).toBe(driver.node("Canvas/button"));
  });

  test("a restart asked for in the middle of advancing happens there; the rest of the time runs on the new client", async () => {
    const driver = fixtureDriver();
    await driver.start();
    const wall0 = driver.client.clock.wallNow();
    const old = driver.entry;
    // The timer belongs to the old copy and fires about halfway through the 3000 ms. The next
    // frame settles first, which boots the new copy, and the remaining 1.5 s or so tick there: one
    // full second counted on each side.
    old.engine.timers.setTimeout(() => old.engine.director.restart(), 1500);

    await driver.advance(3000);
    expect(driver.restarts).toBe(1);
    expect(old.FixtureBoot.seconds).toBe(1);
    expect(driver.entry.FixtureBoot.seconds).toBe(1);
    // The wall clock belongs to the driver and outlives the copies, so no time is lost or repeated
    // across the restart.
    expect(driver.client.clock.wallNow() - wall0).toBe(3000);

    await driver.restart();
    // Start hooks wait for a frame, so without this step `starts` would still be 0.
    await driver.step();
    expect(driver.restarts).toBe(2);
    expect(driver.entry.FixtureBoot.starts).toBe(1);
  });
});
