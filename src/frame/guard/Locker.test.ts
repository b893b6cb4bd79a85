/*
 * Checks the three forms of lock that Locker offers: keyed, named with a time limit, and the fixed
 * level-up lock. Every test loads its own modules through fresh(), so locks held by one test
 * cannot reach another, and moves time by hand with advance(). Most cases take a lock, let time
 * pass or release it, then ask whether it is held just before and just after the moment it should
 * come free.
 */
import { describe, expect, test, vi } from "vitest";

/** A fresh copy of the guards and the engine's clock, as after an engine restart. */
async function fresh() {
  // The reset must come before the imports: they then load new modules, with Locker's state at its
  // start and the clock installed on the newly loaded engine.
  vi.resetModules();
  const { Locker } = await import("./Locker");
  const { LockType } = await import("./LockType");
  const engine = await import("../../engine/testing");
  const time = engine.TestClock.installed(engine);
  const advance = (seconds: number) => time.step(seconds * 1000);
  return { Locker, LockType, advance };
}

describe("keyed test-and-set", () => {
  test("with 0 seconds the key is held until released by hand, then free again", async () => {
    const { Locker, advance } = await fresh();
    // False means the key was free and the caller now holds it; true means someone already had it.
    // Asking is therefore also taking.
    expect(Locker.isLockNew(7, 0)).toBe(false);
    advance(3600);
    expect([Locker.isLockNew(7, 0), Locker.isLockNew(7, 0), Locker.lockFlag(7)]).toEqual([true, true, true]);
    Locker.unlockNew(7);
    expect(Locker.isLockNew(7, 0)).toBe(false);
  });

  test.each([
    // seconds passed (undefined: the default), held just before, free at
    [undefined, 4.999, 5],
    [2, 1.999, 2],
    [0.5, 0.499, 0.5],
  ])("isLockNew(k, %s) frees itself after its ceiling", async (seconds, before, at) => {
    // An undefined argument selects the default, which the table expects to be 5 seconds.
    const { Locker, advance } = await fresh();
    expect(Locker.isLockNew(1, seconds)).toBe(false);
    advance(before);
    expect(Locker.lockFlag(1)).toBe(true);
    advance(at - before);
    // This reads lockFlag because isLockNew would take the key that has just come free.
    expect(Locker.lockFlag(1)).toBe(false);
  });

  test("taking a held key again neither extends it nor adds a timer", async () => {
    const { Locker, advance } = await fresh();
    Locker.lockNew(1, 5);
    advance(3);
    Locker.lockNew(1, 5);
    // The key was taken at 0 s for 5 s. Neither the second lockNew at 3 s nor this request for 100
    // s may move its release, so it is free at 5 s.
    expect(Locker.isLockNew(1, 100)).toBe(true);
    advance(2);
    expect(Locker.lockFlag(1)).toBe(false);
  });

  test("the common key refuses a second screen while the first screen's request is out", async () => {
    const { Locker, LockType } = await fresh();
    const { LOCK_TYPE_COMMON } = LockType;
    // The result is negated so that true means the tap goes through. With 0 seconds no timer frees
    // the key, so the second screen waits for unlockNew.
    const festivalTap = () => !Locker.isLockNew(LOCK_TYPE_COMMON, 0);
    const confidantTap = () => !Locker.isLockNew(LOCK_TYPE_COMMON, 0);
    expect(festivalTap()).toBe(true);
    expect(confidantTap()).toBe(false);
    Locker.unlockNew(LOCK_TYPE_COMMON);
    expect(confidantTap()).toBe(true);
  });
});

describe("a release timer frees only the lock it was set for", () => {
  test("named: the payment lock taken again after an early unlock holds its full time", async () => {
    const { Locker, LockType, advance } = await fresh();
    const { LOCK_TYPE_PAY_ORDER } = LockType;
    Locker.lock(LOCK_TYPE_PAY_ORDER, 5);
    Locker.unlock(LOCK_TYPE_PAY_ORDER); // the order's answer came back
    advance(3);
    Locker.lock(LOCK_TYPE_PAY_ORDER, 5); // the next purchase
    // This is 5.5 s after the first lock, past the point where its timer was due. The second lock
    // began at 3 s and has to last until 8 s.
    advance(2.5);
    expect(Locker.isLock(LOCK_TYPE_PAY_ORDER)).toBe(true);
    expect(Locker.payOrderLock).toBe(true);
    advance(2.5);
    expect(Locker.isLock(LOCK_TYPE_PAY_ORDER)).toBe(false);
  });

  test("keyed: a key released by hand and taken again is not freed by the first timer", async () => {
    const { Locker, advance } = await fresh();
    Locker.isLockNew(9, 5);
    Locker.unlockNew(9);
    advance(3);
    expect(Locker.isLockNew(9, 5)).toBe(false);
    advance(2.5);
    // The first timer was due at 5 s and the clock is at 5.5 s. Asking for the held key leaves its
    // release at 8 s.
    expect(Locker.isLockNew(9, 5)).toBe(true);
    advance(2.5);
    expect(Locker.lockFlag(9)).toBe(false);
  });

  test("named: taking a held lock again starts its time over", async () => {
    const { Locker, LockType, advance } = await fresh();
    const { LOCK_TYPE_DOUFA_INIT } = LockType;
    Locker.lock(LOCK_TYPE_DOUFA_INIT, 30);
    advance(20);
    Locker.lock(LOCK_TYPE_DOUFA_INIT, 30);
    advance(20);
    // Unlike a keyed lock, a named one is renewed: taken again at 20 s, it holds at 40 s and comes
    // free at 50 s.
    expect(Locker.isLock(LOCK_TYPE_DOUFA_INIT)).toBe(true);
    advance(10);
    expect(Locker.isLock(LOCK_TYPE_DOUFA_INIT)).toBe(false);
  });
});

describe("forms do not mix", () => {
  test("each named kind has its own flag; kinds of other forms are never named locks", async () => {
    const { Locker, LockType } = await fresh();
    // A few named kinds, each with its own flag.
    const named = [
      [LockType.LOCK_TYPE_HIRE_RANK_LIST, "hireRankListLock"],
      [LockType.LOCK_TYPE_PAY_ORDER, "payOrderLock"],
      [LockType.LOCK_TYPE_LIANQI_XILIAN_CONFIRM, "lianqiXilianConfirmLock"],
    ] as const;
    for (const [kind, flag] of named) {
      Locker.lock(kind, 10);
      const held = named.filter(([, f]) => Locker[f]).map(([, f]) => f);
      expect(held).toEqual([flag]);
      // Released before the next round, so that the list of held flags contains one name at a
      // time.
      Locker.unlock(kind);
    }

    for (const kind of [LockType.LOCK_TYPE_COMMON, LockType.LOCK_TYPE_INVITE_LOTTERY, LockType.LOCK_TYPE_LEVELUP]) {
      Locker.lock(kind, 10);
      expect(Locker.isLock(kind)).toBe(false);
    }
    expect(named.some(([, f]) => Locker[f])).toBe(false);
    expect(Locker.lockFlag(LockType.LOCK_TYPE_COMMON)).toBe(false);
  });

  test("the fixed lock serves the level-up kind only and has no timer", async () => {
    const { Locker, LockType, advance } = await fresh();
    const { LOCK_TYPE_LEVELUP, LOCK_TYPE_COMMON } = LockType;
    // Asked twice because a single false could also mean the lock was just taken; a second false
    // shows that nothing was held.
    expect([Locker.lockFix(LOCK_TYPE_COMMON), Locker.lockFix(LOCK_TYPE_COMMON)]).toEqual([false, false]);
    expect(Locker.lockFix(LOCK_TYPE_LEVELUP)).toBe(false);
    advance(3600);
    expect(Locker.lockFix(LOCK_TYPE_LEVELUP)).toBe(true);
    Locker.unlockFix(LOCK_TYPE_COMMON);
    expect(Locker.levelupLock).toBe(true);
    Locker.unlockFix(LOCK_TYPE_LEVELUP);
    expect(Locker.lockFix(LOCK_TYPE_LEVELUP)).toBe(false);
    // The fixed lock is held here, yet the keyed flag of the same number stays false.
    expect(Locker.lockFlag(LOCK_TYPE_LEVELUP)).toBe(false);
  });

  test("a restart starts every guard free", async () => {
    const first = await fresh();
    first.Locker.lockFix(first.LockType.LOCK_TYPE_LEVELUP);
    first.Locker.isLockNew(first.LockType.LOCK_TYPE_COMMON, 0);
    // The first copy still holds both locks, and neither has been released, so the two false
    // answers below come from new state.
    const { Locker, LockType } = await fresh();
    expect(Locker.lockFix(LockType.LOCK_TYPE_LEVELUP)).toBe(false);
    expect(Locker.isLockNew(LockType.LOCK_TYPE_COMMON, 0)).toBe(false);
  });
});
