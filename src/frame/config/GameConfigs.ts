import type { MapsRes } from "./MapsRes";
import type { MonsterRes } from "./MonsterRes";
import type { PropsRes } from "./PropsRes";
import type { SkillRes } from "./SkillRes";

// The server's game tables as the client reads them. They arrive and are kept unvalidated, so
// every field here is what the server promises, not what the client has checked.

/** Experience and realms. */
export interface ExpConfig {
  /** Keyed by level: the experience needed to rise to that level. */
  expMap: Record<string, number>;
  /** Indexed by realm number from 1; each name holds one "%s" for the layer numeral. */
  gradation: string[];
  /** Keyed 1 to 10: the numeral of a layer. */
  numberMap: Record<string, string>;
  /** Cultivation-speed gain by ten-level step within a hundred levels. */
  expAddition: number[];
}

export interface LingmaiRow {
  level: number;
  name: string;
  /** Jade price of upgrading to this level. */
  xianyu: number;
  /** Spirit stones per hour. */
  lingshiGet: number;
  /** Percent added to meditation experience. */
  expUpRate: number;
  /** Percent chance per minute of a jade find. */
  xianyuRate: number;
  /** Longest mining time in seconds; absent means 43200. */
  wakuangTime?: number;
}

/** The spirit veins; the row of a level is found by scanning `config`. */
export interface LingmaiConfig {
  levelTop: number;
  config: LingmaiRow[];
}

export interface SectInfo {
  name: string;
  tag: string;
  intro: string;
  skill_ids: number[];
}

/** Sects keyed by sect id, from 1. */
export interface SectConfig {
  list: Record<string, SectInfo>;
}

export interface SectTitleRow {
  level: number;
  title: string;
  contribute: number;
  xianyu: number;
  contributeRate: number;
}

/** Entry i is the title of level i + 1. */
export interface SectTitleConfig {
  config: SectTitleRow[];
}

/** Keyed by slot number 1 to 4: the jade price of opening that slot. */
export interface PetsSkillConfig {
  config: Record<string, number>;
}

export interface LiandanFormula {
  need: { prop_id: number; num: number }[];
  make_time: number;
  rate: number;
  /** Keyed by quality 1 to 6: the chance in percent of at least that quality. */
  quality: Record<string, number>;
}

export interface LiandanFormulaConfig {
  /** By recipe group, then by tier: the pill ids that can be refined. */
  list: Record<string, Record<string, number[]>>;
  /** By pill id. */
  config: Record<string, LiandanFormula>;
}

export interface XianguanRow {
  exp: number;
  title: string;
  reward: { id: number; amount: number }[];
}

/** Official ranks in rising `exp`. */
export interface XianguanConfig {
  config: XianguanRow[];
}

/** `configs` of the configuration answer: twelve tables under fixed keys. */
export interface GameConfigs {
  expConf: ExpConfig;
  mapsConfigs: MapsRes;
  monsterConfigs: MonsterRes;
  propConfigs: PropsRes;
  skillConfigs: SkillRes;
  lingMaiConf: LingmaiConfig;
  sectConfigs: SectConfig;
  sectTitleConfigs: SectTitleConfig;
  petsSkillConf: PetsSkillConfig;
  activitySignInRewardConf: unknown;
  liandanFormulaConf: LiandanFormulaConfig;
  xianguanConf: XianguanConfig;
}
