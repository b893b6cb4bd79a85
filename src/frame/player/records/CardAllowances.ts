// The record of the server's `special_state`: the privilege cards held and the day's allowances and uses.
import type { MemberCardState } from "./MemberCardState";
import type { PlayerUseTimes } from "./PlayerUseTimes";

/** Cards, daily allowances and daily uses (server `special_state`). */
export interface SpecialState {
  /** 1 with the permanent advert-free card. */
  ad_card?: number;
  /** Product id of the privilege card held: 0 none; 1000, 1001, 1002 month, year, permanent. */
  member_card_id?: number;
  member_card_start_time?: number;
  member_card_end_time?: number;
  member_card_state?: MemberCardState | null;
  player_use_times?: PlayerUseTimes | null;
}
