/**
 * The guarded actions. Each kind belongs to one form of `Locker`: the fixed level-up lock, a
 * named timed lock (`lock`/`unlock`/`isLock`) or a keyed lock (`isLockNew`/`unlockNew`).
 */
export class LockType {
  /** Fixed: the breakthrough request. */
  static readonly LOCK_TYPE_LEVELUP = 1;
  static readonly LOCK_TYPE_HIRE_RANK_LIST = 100;
  static readonly LOCK_TYPE_ACTIVITY_NIANSHOU = 150;
  static readonly LOCK_TYPE_ACTIVITY_NIANSHOU_REWARD = 151;
  static readonly LOCK_TYPE_ACTIVITY_SIGNIN = 152;
  /** Named; one cache window shared by every leaderboard. */
  static readonly LOCK_TYPE_RANK_LIST_COMMON = 200;
  static readonly LOCK_TYPE_DOUFA_INIT = 250;
  static readonly LOCK_TYPE_DOUFA_REWARD_RECORD = 251;
  /** Keyed. */
  static readonly LOCK_TYPE_DOUFA_DADAOZHIZHENG_RAND_CARD = 252;
  /** Keyed. */
  static readonly LOCK_TYPE_DOUFA_DADAOZHIZHENG_SELECT_CARD = 253;
  /** Keyed. */
  static readonly LOCK_TYPE_DOUFA_DADAOZHIZHENG_BATTLE = 254;
  /** Keyed. */
  static readonly LOCK_TYPE_DOUFA_DADAOZHIZHENG_FINALS_REFRESH = 255;
  static readonly LOCK_TYPE_XIANMENG_LINGDI_ATTACK = 300;
  static readonly LOCK_TYPE_PAY_ORDER = 400;
  static readonly LOCK_TYPE_GUANJIE_REWARD_GET = 420;
  static readonly LOCK_TYPE_LIANQI_CHONGZHU = 500;
  static readonly LOCK_TYPE_LIANQI_XILIAN = 501;
  static readonly LOCK_TYPE_LIANQI_XILIAN_CONFIRM = 502;
  /** Keyed. */
  static readonly LOCK_TYPE_INVITE_LOTTERY = 510;
  /** Keyed; one key shared by every screen that uses it, so one request out blocks them all. */
  static readonly LOCK_TYPE_COMMON = 1000;
}
