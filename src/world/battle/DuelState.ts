import type { JsonRecord } from "../../frame/net/fields";

/**
 * The arena's figures that a duel's ending and the wilds' day counters update; `WorldUI` shows
 * them under their own names.
 */
export class DuelState {
  /** The arena hub's last info answer; none until the hub has loaded it. */
  static doufaInfo: JsonRecord | null = null;
  /** The contest season's last info answer; none until the contest screen has loaded it. */
  static dadaozhizhengInfo: JsonRecord | null = null;
  /** A contest-finals result waiting for its replay's end; none at other times. */
  static dadaozhizhengFinalsBattleRes: JsonRecord | null = null;
}
