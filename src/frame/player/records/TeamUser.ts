/*
 * One row of a team's `users`; its fields are all optional, so a reader must allow for undefined.
 */
import type { UserTitleInfo } from "./UserTitleInfo";

/** A team member. */
export interface TeamUser {
  user_id?: number;
  name?: string;
  level?: number;
  sect_id?: number;
  bp?: number;
  is_leader?: boolean;
  role_id?: number;
  attrs?: unknown;
  pet?: unknown;
  title_info?: UserTitleInfo | null;
  /** The member's master. */
  shifu_user_id?: number;
  team_switch_copies?: number;
}
