import type { Node, TimerHandle } from "../../engine";
import type { BattleRes } from "./BattleRes";

/** The nodes a fight is drawn on: the wilds page's battle area, or the arena's copy of it. */
export interface BattleStage {
  settlementNode: Node | null;
  battleNode: Node | null;
  contentsNode: Node | null;
  playersNode: Node | null;
  enemyNode: Node | null;
}

/**
 * A screen that plays fights: it lends its stage and its timer set, and makes one `Battle` per
 * fight. Two hosts play side by side, each on its own stage.
 */
export interface BattleHost extends BattleStage {
  /** Every pending timer of the host's fights, so that the host's stop cancels them all. */
  timers: Set<TimerHandle>;
  /** The latest timer started. */
  timer: TimerHandle | null;
  /** The answer the host holds for its next replay; dropped when the stage is reset after a fight. */
  battleResp: BattleRes | null;
  settlement?(kills: number, elites: number, mapsId?: number, teamId?: number): void;
}
