import type { TeamUser } from "./TeamUser";

export interface TeamInfo {
  team_id?: number;
  /** The leader. */
  user_id?: number;
  users?: TeamUser[];
  /** The map or copy it is formed for. */
  maps_id?: number;
  name?: string;
  find_time?: number;
  /** "" none. */
  password?: string;
  /** Least battle power to join, in units of 10,000. */
  bp_min?: number;
  /** 1 automatic start (the default), 2 not. */
  auto_play?: number;
  copies_start?: boolean;
  /** Formed with hired mercenaries. */
  hire?: boolean;
  member_last_change_time?: number;
}
