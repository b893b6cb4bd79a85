import type { MapsInfo } from "../../frame/config/MapsInfo";
import type { TeamInfo } from "../../frame/player/records/TeamInfo";
import type { BattleHost } from "./BattleHost";
import type { BattleRes } from "./BattleRes";
import type { BattleSlots } from "./BattleSlot";
import type { ActionTimes } from "./BattleTimeline";
import { FightTimers } from "./FightTimers";
import { FighterMoves } from "./FighterMoves";

const NOTHING = (): void => {};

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
  /** The moves the replay starts on fighters, those of fallen ones kept until they are up again. */
  readonly moves = new FighterMoves();
  private readonly steps: FightTimers;

  constructor(
    readonly host: BattleHost,
    readonly res: BattleRes,
    readonly mapsInfo: MapsInfo | null,
    /** The team record the fight was asked with; none for a fight between single players. */
    readonly team: TeamInfo | null = null,
    /** The alliance territory kind of the fight; 0 for none. */
    readonly xianmengMapsType = 0,
  ) {
    this.steps = new FightTimers(host);
  }

  /** The map the fight was asked for, even when the player has moved on since. */
  get mapsId(): number {
    return this.res.maps_id || (this.mapsInfo?.id ?? 0);
  }

  get teamId(): number {
    return this.res.team_id;
  }

  /** Runs a step of the fight after `ms`; the host's stop cancels every step still pending. */
  later(callback: () => void, ms: number): void {
    this.steps.add(callback, ms, false);
  }

  /**
   * Runs the step that hands the fight back to the world (its settlement, a restart) after `ms`:
   * on time even while another page covers the fight, so an unseen fight lasts as long as a seen one.
   */
  ending(callback: () => void, ms: number): void {
    this.steps.add(callback, ms, true);
  }

  /**
   * Brings the fight up to date `ms` from now even while another page covers it, when its steps
   * wait: the end is laid by the last action's step, and the world needs it on time.
   */
  upToDateBy(ms: number): void {
    this.steps.add(NOTHING, ms, true);
  }

  /** Whether a motion of `seconds` the running step starts would be over already, unseen: the step puts things where it ends. */
  motionOver(seconds: number): boolean {
    return this.steps.motionOver(seconds);
  }

  /** Whether the running step runs late, in a batch, unseen: only then can a motion it starts be over already. */
  get late(): boolean {
    return this.steps.late;
  }

  /** Steps of the fight still to run. */
  get pendingSteps(): number {
    return this.steps.pending;
  }
}
