import type { TimerHandle } from "../../engine";
import type { JsonRecord } from "../../frame/net/fields";

/** The contest node of the world page, under which every contest panel lives. */
export const CONTEST = "home/home/body/world/dadaozhizheng";

/**
 * The contest's own state beside the season record (`WorldUI.dadaozhizhengInfo`) and the finals
 * result (`WorldUI.dadaozhizhengFinalsBattleRes`); it lives until log-out.
 */
export class DadaozhizhengState {
  /** The card chosen in the pick in progress: 0 none, 1–4 the card kinds. */
  static dadaozhizhengCardSelectType = 0;
  /** The skill tab's unsaved equipped skills, at most four, in the order chosen; null when none. */
  static dadaozhizhengSkillsConfigTmp: number[] | null = null;
  /** The finals record, or null until the first fetch. */
  static dadaozhizhengFinalsInfo: JsonRecord | null = null;
  /** The day loadout chosen for a finals challenge; 0 none. */
  static dadaozhizhengFinalsSelectConfigsId = 0;
  /** The finals screen's one-second countdown; at most one runs. */
  static dadaozhizhengFinalsExpireTimer: TimerHandle | null = null;
  /** The page of the finals record panel, from 1. */
  static dadaozhizhengFinalsRecordPageId = 1;
}
