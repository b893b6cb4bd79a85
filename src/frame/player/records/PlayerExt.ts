import type { SkillSwitch } from "./SkillSwitch";

/** The player's extension record (server `user_ext`). */
export interface PlayerExt {
  lingmai_level?: number;
  lingmai_exp?: number;
  /** An outdoor map, or a special map while it runs. */
  maps_id?: number;
  team_id?: number;
  sect_id?: number;
  /** Bag capacity, the card's extra slots included. */
  package_count?: number;
  warehouse_count?: number;
  wakuang_time?: number;
  /** JSON text on the wire, a list once loaded. */
  skill_ids: number[];
  /** 0 (with an empty nickname): no role created yet. */
  role_id?: number;
  /** 6000 when the server has none. */
  dazuo_role_id: number;
  /** 1 man, 2 woman. */
  sex?: number;
  sect_title?: number;
  /** Default 0. */
  title_id?: number;
  /** Hours of offline income; default 4, at most 10. */
  offline_time?: number;
  suoyaota_storey?: number;
  difu_storey?: number;
  /** JSON text on the wire, a record once loaded. */
  skill_switch: SkillSwitch;
  team_switch_copies?: number;
}
