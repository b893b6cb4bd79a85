import { timers, type TimerHandle } from "../../engine";
import type { MapsInfo } from "../../frame/config/MapsInfo";
import type { TeamInfo } from "../../frame/player/records/TeamInfo";
import type { BattleHost } from "./BattleHost";
import type { BattleRes } from "./BattleRes";
import type { BattleSlots } from "./BattleSlot";
import type { ActionTimes } from "./BattleTimeline";

/** The host's set is swept of fired timers when it holds this many. */
const PRUNE_AT = 64;

/**
 * One fight: the answer, the map and team it was asked for, its slots and timeline, and what the
 * replay changes while it plays. A host makes a new one per fight, so nothing of an earlier fight
 * leaks into the next; the setup, the replay and the settlement read it.
 */
export class Battle {
  /** Slot number 1 to 12 → its fighter, laid out by the setup. */
  slots: BattleSlots = new Map();
  /** Every action's times, laid when the replay starts. */
  plan: readonly ActionTimes[] = [];
  /** Actions started so far; the last one started schedules the end step. */
  started = 0;
  /** The speed factor: every duration of the replay is seconds divided by it. */
  tSub = 3;
  /** The slots that have used their revive in this fight. */
  hasFuhuoList: number[] = [];
  /** Elite monsters of the fight, for the wilds settlement. */
  monstersAdvancedCount = 0;

  constructor(
    readonly host: BattleHost,
    readonly res: BattleRes,
    readonly mapsInfo: MapsInfo | null,
    /** The team record the fight was asked with; none for a fight between single players. */
    readonly team: TeamInfo | null = null,
    /** The alliance territory kind of the fight; 0 for none. */
    readonly xianmengMapsType = 0,
  ) {}

  /** The map the fight was asked for, even when the player has moved on since. */
  get mapsId(): number {
    return this.res.maps_id || (this.mapsInfo?.id ?? 0);
  }

  get teamId(): number {
    return this.res.team_id;
  }

  /** Starts a timer of the fight in its host's set, so that the host's stop cancels it. */
  later(callback: () => void, ms: number): TimerHandle {
    const set = this.host.timers;
    // Timers that have fired leave the set together now and then, so that a long fight keeps no
    // more than its pending steps and a few done ones.
    if (set.size >= PRUNE_AT) for (const done of set) if (done.cancelled) set.delete(done);
    const handle = timers.setTimeout(callback, ms, null);
    set.add(handle);
    this.host.timer = handle;
    return handle;
  }
}
