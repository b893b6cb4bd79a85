// The alliance records that the alliance screens read and the local server writes.

/** An occupied wild map of the alliance record, by the map's id. */
export interface XianmengOccupiedWire {
  xianmeng_id: number;
  xianmeng_name: string;
  maps_id: number;
  maps_type: number;
  /** The wild map's id. */
  ext_id: number;
}

/** `data` of "/v1/xianmeng/home": the alliance as the player sees it. */
export interface XianmengHomeWire {
  name: string;
  level: number;
  notice: string;
  chief_nickname: string;
  capital: number;
  next_level_capital: number;
  member: number;
  member_total: number;
  /** 1 member, 2 elite, 3 elder, 4 chief, 5 deputy. */
  position_id: number;
  contribute: number;
  contribute_total: number;
  build_times: number;
  /** 0 anyone, -1 approval, above 0 the lowest level. */
  join_limit: number;
  maps_count: number;
  maps_count_max: number;
  maps_times: number;
  maps_times_total: number;
  battle_field_count: number;
  maps_occupied_list: Record<string, XianmengOccupiedWire>;
}

/** An alliance of the list and the ranking. */
export interface XianmengListEntryWire {
  xianmeng_id: number;
  rank: number;
  name: string;
  level: number;
  member: number;
  member_total: number;
  join_limit: number;
}

/** A member of the member and transfer lists. */
export interface XianmengMemberWire {
  user_id: number;
  nickname: string;
  position_id: number;
  level: number;
  /** s since last online. */
  offline_time: number;
  contribute_total: number;
}

/** A join application. */
export interface XianmengApplicantWire {
  user_id: number;
  nickname: string;
  level: number;
}

/** A line of the alliance log and the territory reports. */
export interface XianmengRecordWire {
  msg: string;
  /** s */
  time: number;
}

/** `data` of a build: what was spent and gained. */
export interface XianmengBuildWire {
  lingshi: number;
  xianyu: number;
  build_times: number;
  capital: number;
  contribute: number;
}

/** `data` of every alliance list path. */
export interface XianmengListWire<T> {
  list: T[];
  total: number;
}
