/** Claimed-today flags (server `reward_status`). */
export interface RewardStatus {
  /**
   * A flag left out is undefined, so a truthiness test reads it as not claimed.
   */
  sect_fuli?: boolean;
  sign_in?: boolean;
  member_fuli?: boolean;
  boss_shenyuanzhizhu?: boolean;
  boss_guxieshenao?: boolean;
  fund_signin?: boolean;
  libao_free?: boolean;
}
