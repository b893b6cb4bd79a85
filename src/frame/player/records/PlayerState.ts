/**
 * `attr.state`, by `Cons` player-state key: timed entries hold the time the state ends, additive
 * entries a bonus with no time.
 */
export interface PlayerState {
  sit_efficiency?: number;
  sit_efficiency_time?: number;
  sit_efficiency_add?: number;
  sit_efficiency_add_lingmai?: number;
  sit_efficiency_add_skill?: number;
  sit_efficiency_add_activity?: number;
  sit_efficiency_add_liangongfang?: number;
  sit_efficiency_add_confidant?: number;
  /** In tenths of a percent. */
  sit_efficiency_add_fushi?: number;
  monster_add_time?: number;
  monster_add?: number;
  monster_add_skill?: number;
  monster_add_activity?: number;
  /** In tenths of a percent. */
  monster_add_fushi?: number;
  quicken_monster_time?: number;
  quicken_monster?: number;
  find_time_monster_time?: number;
  more_monster_time?: number;
  injury_time?: number;
  /** 1 normal, 2 slight, 3 serious. */
  injury?: number;
  /** Set by the client: 10 while the master or an apprentice is in the team. */
  shitu_exp_add?: number;
  [key: string]: number | undefined;
}
