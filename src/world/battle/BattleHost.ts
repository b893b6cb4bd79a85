import type { Node, TimerHandle } from "../../engine";
import type { MapsInfo } from "../../frame/config/MapsInfo";
import type { BattleRes } from "./BattleRes";

/**
 * A screen that lends its statics to the replay: the wilds page, or the arena later. The replay
 * keeps nothing of its own, so two hosts can play side by side.
 */
export interface BattleHost {
  battleResp: BattleRes | null;
  mapsInfo: MapsInfo | null;
  /** The fight's speed factor: every duration of the replay is seconds divided by it. */
  tSub: number;
  timers: Set<TimerHandle>;
  /** The latest timer started. */
  timer: TimerHandle | null;
  /** The slots that have used their revive in this fight. */
  hasFuhuoList: number[];
  settlementNode: Node | null;
  battleNode: Node | null;
  contentsNode: Node | null;
  playersNode: Node | null;
  enemyNode: Node | null;
  /** The alliance territory kind of the fight; 0 or absent for none. */
  xianmengMapsType?: number;
  /** Elite monsters of the fight, for the wilds settlement. */
  monstersAdvancedCount?: number;
  settlement?(kills: number, elites: number, mapsId?: number, teamId?: number): void;
}
