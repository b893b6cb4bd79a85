import type { CopyCounts } from "./PlayerUseTimes";

/** The day's allowances that the privilege card (or its absence) grants: runs of the copies and challenges of the world bosses (1 each by default), and the others. */
export interface MemberCardState extends CopyCounts {
  lucky?: number;
  xianyu?: number;
  xianguan_exp?: number;
  card_add_times?: number;
  offline_time?: number;
  /** Bag slots the card adds. */
  package_add?: number;
}
