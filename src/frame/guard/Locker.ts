import { timers, type TimerHandle } from "../../engine";
import { LockType } from "./LockType";

type NamedFlag =
  | "hireRankListLock"
  | "activityNianshouLock"
  | "activityNianshouRewardLock"
  | "activitySignIn"
  | "rankListLock"
  | "doufaInitLock"
  | "doufaRewardRecordLock"
  | "xianmengLingdiAttackLock"
  | "payOrderLock"
  | "guanjieRewardGet"
  | "lianqiChongzhuLock"
  | "lianqiXilianLock"
  | "lianqiXilianConfirmLock";

/**
 * Guards against repeated taps and duplicate requests, and cache windows of a few screens. A
 * guard is a plain flag: everything runs on the main thread, so testing and taking one cannot be
 * split by another tap. Release timers run on the engine's timer queue.
 *
 * A release timer frees only the lock it was set for: releasing by hand, or taking a named lock
 * again, cancels it. Otherwise an answer that frees a lock early, followed by a new tap, would see
 * the new lock freed by the old timer and let a duplicate request through.
 */
export class Locker {
  /** The fixed lock of `LOCK_TYPE_LEVELUP`; it has no timer. */
  static levelupLock = false;

  static hireRankListLock = false;
  static activityNianshouLock = false;
  static activityNianshouRewardLock = false;
  static activitySignIn = false;
  static rankListLock = false;
  static doufaInitLock = false;
  static doufaRewardRecordLock = false;
  static xianmengLingdiAttackLock = false;
  static payOrderLock = false;
  static guanjieRewardGet = false;
  static lianqiChongzhuLock = false;
  static lianqiXilianLock = false;
  static lianqiXilianConfirmLock = false;

  /** The keyed locks; a missing key is free, only true counts as held. */
  static readonly lockList = new Map<number, boolean>();

  private static readonly namedFlags: ReadonlyMap<number, NamedFlag> = new Map<number, NamedFlag>([
    [LockType.LOCK_TYPE_HIRE_RANK_LIST, "hireRankListLock"],
    [LockType.LOCK_TYPE_ACTIVITY_NIANSHOU, "activityNianshouLock"],
    [LockType.LOCK_TYPE_ACTIVITY_NIANSHOU_REWARD, "activityNianshouRewardLock"],
    [LockType.LOCK_TYPE_ACTIVITY_SIGNIN, "activitySignIn"],
    [LockType.LOCK_TYPE_RANK_LIST_COMMON, "rankListLock"],
    [LockType.LOCK_TYPE_DOUFA_INIT, "doufaInitLock"],
    [LockType.LOCK_TYPE_DOUFA_REWARD_RECORD, "doufaRewardRecordLock"],
    [LockType.LOCK_TYPE_XIANMENG_LINGDI_ATTACK, "xianmengLingdiAttackLock"],
    [LockType.LOCK_TYPE_PAY_ORDER, "payOrderLock"],
    [LockType.LOCK_TYPE_GUANJIE_REWARD_GET, "guanjieRewardGet"],
    [LockType.LOCK_TYPE_LIANQI_CHONGZHU, "lianqiChongzhuLock"],
    [LockType.LOCK_TYPE_LIANQI_XILIAN, "lianqiXilianLock"],
    [LockType.LOCK_TYPE_LIANQI_XILIAN_CONFIRM, "lianqiXilianConfirmLock"],
  ]);

  private static readonly namedRelease = new Map<number, TimerHandle>();
  private static readonly keyedRelease = new Map<number, TimerHandle>();

  // --- fixed lock ---

  /** True when the level-up lock is held (give up); otherwise takes it. Other kinds take nothing. */
  static lockFix(kind: number): boolean {
    if (kind !== LockType.LOCK_TYPE_LEVELUP) return false;
    if (Locker.levelupLock) return true;
    Locker.levelupLock = true;
    return false;
  }

  static unlockFix(kind: number): void {
    if (kind === LockType.LOCK_TYPE_LEVELUP) Locker.levelupLock = false;
  }

  // --- named timed locks ---

  /** Takes a named lock, held or not, until `seconds` from now or `unlock`. */
  static lock(kind: number, seconds: number): void {
    const flag = Locker.namedFlags.get(kind);
    if (!flag) return;
    Locker[flag] = true;
    timers.clearTimeout(Locker.namedRelease.get(kind));
    const release = timers.setTimeout(() => {
      Locker.namedRelease.delete(kind);
      Locker[flag] = false;
    }, seconds * 1000, null);
    Locker.namedRelease.set(kind, release);
  }

  static unlock(kind: number): void {
    const flag = Locker.namedFlags.get(kind);
    if (!flag) return;
    Locker[flag] = false;
    timers.clearTimeout(Locker.namedRelease.get(kind));
    Locker.namedRelease.delete(kind);
  }

  /** Whether a named lock is held; false for every other kind. */
  static isLock(kind: number): boolean {
    const flag = Locker.namedFlags.get(kind);
    return flag ? Locker[flag] : false;
  }

  // --- keyed test-and-set ---

  /**
   * True when the key is held (give up); otherwise takes it as `lockNew` does and returns false.
   * `seconds` is a ceiling in case no answer releases it; 0 means no ceiling.
   */
  static isLockNew(key: number, seconds = 5): boolean {
    if (Locker.lockFlag(key)) return true;
    Locker.lockNew(key, seconds);
    return false;
  }

  /** Takes a free key, with a release timer when `seconds` is above 0; a held key is left as it is. */
  static lockNew(key: number, seconds = 5): void {
    if (Locker.lockFlag(key)) return;
    Locker.lockList.set(key, true);
    if (!(seconds > 0)) return;
    const release = timers.setTimeout(() => {
      Locker.keyedRelease.delete(key);
      Locker.lockList.set(key, false);
    }, seconds * 1000, null);
    Locker.keyedRelease.set(key, release);
  }

  static unlockNew(key: number): void {
    if (!Locker.lockFlag(key)) return;
    Locker.lockList.set(key, false);
    timers.clearTimeout(Locker.keyedRelease.get(key));
    Locker.keyedRelease.delete(key);
  }

  /** Whether the key is held, without taking it. */
  static lockFlag(key: number): boolean {
    return Locker.lockList.get(key) === true;
  }
}
