// What the client and the local game server share of the wire: the path table, the shapes of the
// records both sides write and read, and the few values and rules both must agree on. The local
// server imports this module and nothing else of the client; the client never imports the server.
// With its extension: the build config reads this module too.
export { API, API_METHOD, callKind, type ApiPath, type ApiRouteKey, type HttpMethod } from "./API.ts";

/**
 * The realm of a level, counted from 1, as the experience table's `gradation` is indexed: a realm
 * is ten levels, from one past a multiple of ten up to the next multiple of ten. The server builds
 * its tables by it and the client names realms by it.
 */
export function realmIndex(level: number): number {
  if (level <= 10) return 1;
  let index = Math.floor((level % 100) / 10);
  if (level >= 200) index += 20;
  else if (level >= 100) index += 10;
  if (level % 10 !== 0) index += 1;
  return index;
}

export { WELCOME_GIFT_CODES } from "./welcomeGiftCodes.ts";

/** The daily tasks by the ids the features report their progress under (the server counts them by these ids). */
export const DAILY_TASK_ID = {
  OFFLINE_GET: 191,
  KILL_MONSTERS: 192,
  WATCH_AD: 193,
  PETS_XILIAN: 194,
  HIRE_FLUSH: 195,
  EQUIPMENT_SALE: 196,
  EQUIPMENT_XILIAN: 197,
  EQUIPMENT_QIANGHUA: 198,
  SUOYAOTA: 199,
  SECT_FULI: 200,
  SECT_TASK: 201,
  SECT_SHILIAN: 202,
  LINGMAI: 203,
  QIYU: 204,
  DOUFA: 205,
  SHENYUANZHIZHU: 206,
  SHENYUAN: 207,
  BUY_PROP: 208,
  DIFU: 209,
  LONGKU: 210,
  DOUFA_QIECUO: 213,
  DOUFA_JUESIZHIZHAN: 214,
  SHITU_TUDI_LEARN: 215,
  SHITU_TUDI_HUDAO: 216,
  DADAOZHIZHENG: 222,
  PET_SKILL_LEARN: 33,
  GUXIESHENAO: 211,
  DOUFA_TEAM: 212,
} as const;

/** One bag or warehouse entry, as the server sends it. */
export interface WireProp {
  /** The entry id, unique among the player's entries; its key in the category map. */
  id: number;
  /** The item kind (`Cons.PROP_ID_`): the row of the item table. */
  prop_id: number;
  /** 1 pill, 2 equipment, 3 magic treasure, 9 pet egg, 10 other; 20 to 27 the refine bag's kinds. */
  prop_type: number;
  prop_sub_type: number;
  prop_name: string;
  /** 1 to 6. */
  quality: number;
  /** 0 or less in an answer: the entry is gone. */
  amount: number;
  intro: string;
  /** JSON text of kind-specific values; "" when none. */
  attrs: string;
  use_level: number;
  /** JSON text of use limits; "" when none. */
  limit: string;
  bp: number;
  /** 1 when locked by the player. */
  lock: number;
  /** 0 normal, 1 unbound, 2 bound. */
  bind_state: number;
}

// --- the configuration answer's tables, as the server writes them ---
// Every field is required: a fixture row that lacks one fails the type-check. The client keeps the
// answer unvalidated and reads it through its own lenient records (`frame/config`), which these
// rows must fit (`Config.applyTables` type-checks that).

/** A table keyed by row id (as text). */
export interface ConfigTable<Row> {
  list: Record<string, Row>;
  total: number;
}

/** Experience and realms. */
export interface ExpConfig {
  /** Keyed by level: the experience needed to rise to that level. */
  expMap: Record<string, number>;
  /** Indexed by realm number from 1 (`realmIndex`); each name holds one "%s" for the layer numeral. */
  gradation: string[];
  /** Keyed 1 to 10: the numeral of a layer. */
  numberMap: Record<string, string>;
  /** Cultivation-speed gain by ten-level step within a hundred levels. */
  expAddition: number[];
}

export interface MapsRow {
  id: number;
  name: string;
  /** The map kind (`Cons.MAPS_TYPE_`): 1 the wilds, 2–5 the copies, 100 sect trial, 101–102 world bosses, 200–204 duels. */
  type: number;
  /** The recommended level. */
  level: number;
  /** The lowest level let in. */
  need_level: number;
  /** JSON text: the monster ids met there. */
  monsters: string;
  /** JSON text: the item ids that can drop there. */
  props: string;
}
export type MapsConfigs = ConfigTable<MapsRow>;

export interface MonsterRow {
  id: number;
  name: string;
  /** 1 normal, 2 elite, 3 abyss lord, 4 abyss, 5 underworld, 6–8 dragon cave, 100 sect beast. */
  type: number;
  level: number;
  /** JSON text: base `hp`, `atk`, `speed`. */
  attrs: string;
  /** Experience for a kill. */
  exp: number;
  /** JSON text: skill ids, or "" for none. */
  skill: string;
}
export type MonsterConfigs = ConfigTable<MonsterRow>;

export interface PropRow {
  id: number;
  name: string;
  intro: string;
  /** 1 pill, 2 equipment, 3 magic treasure, 9 pet egg, 10 other; 20–27 cave materials. */
  type: number;
  sub_type: number;
  use_level: number;
  /**
   * Equipment: the base attribute (a number). Otherwise JSON text ("" for none): a treasure's
   * `skill`, an experience pill's `exp` by quality, a bonus pill's `addition` and `time`, …
   */
  attrs: number | string;
  exp: number;
  skill: string;
  cooldown: number;
}
export type PropConfigs = ConfigTable<PropRow>;

/** A row of the skill table. */
export interface SkillInfo {
  id: number;
  name: string;
  /** May hold one "%s" for a value the screen fills in. */
  intro: string;
  /** 1 active attack, 2 active buff, 3 active revival, 4 passive, 5 death immunity, 10–16 battle effects, 100/101 pet only. */
  type: number;
  /** For a sect skill: the sect title level needed to learn it. */
  level: number;
  /** JSON text, "" for none. */
  attrs: string;
  /** Rounds between uses; 0 for a skill that cannot go in the active loadout. */
  cooldown: number;
  exp: number;
  skill: string;
}
export type SkillRes = ConfigTable<SkillInfo>;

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

export interface SectRow {
  id: number;
  name: string;
  tag: string;
  intro: string;
  /** The sect's skill ids. */
  skill_ids: number[];
}
/** Sects keyed by sect id, from 1. */
export type SectConfigs = ConfigTable<SectRow>;

export interface SectTitleRow {
  level: number;
  title: string;
  /** Contribution spent to be promoted to this title. */
  contribute: number;
  /** Daily jade welfare at this title. */
  xianyu: number;
  /** Percent bonus on sect-task contribution. */
  contributeRate: number;
}

/** Rising level: entry i is the title of level i + 1. */
export interface SectTitleConfig {
  config: SectTitleRow[];
}

/** Keyed by slot number 1 to 4: the jade price of opening that slot. */
export interface PetsSkillConfig {
  config: Record<string, number>;
}

/** An item and its amount in a reward (id 1 spirit stones, 2 jade). */
export interface RewardItem {
  id: number;
  amount: number;
}

export interface SignInReward {
  day: number;
  reward: RewardItem[];
}

export interface ActivitySignInRewardConf {
  /** A page of twenty days; a bigger reward every fifth day. */
  config: SignInReward[];
}

export type RecipeGroup = "gainAdd" | "expAdd" | "specialAdd";
export type RecipeTier = "renjie" | "xianjie" | "shenjie";

export interface LiandanFormula {
  /** Materials for one pill. */
  need: { prop_id: number; num: number }[];
  /** Minutes per pill. */
  make_time: number;
  /** Success chance, percent. */
  rate: number;
  /** Keyed by quality 1 to 6: the chance in percent of at least that quality. */
  quality: Record<string, number>;
}

export interface LiandanFormulaConf {
  /** By recipe group, then by tier: the pill ids that can be refined. */
  list: Record<RecipeGroup, Record<RecipeTier, number[]>>;
  /** By the pill's item id. */
  config: Record<string, LiandanFormula>;
}

export interface XianguanRow {
  /** Official-rank experience needed. */
  exp: number;
  title: string;
  /** Items granted on claiming the rank. */
  reward: RewardItem[];
}

/** Official ranks in rising `exp`. */
export interface XianguanConfig {
  config: XianguanRow[];
}

/** `configs` of the configuration answer: twelve tables under fixed keys. */
export interface GameConfigs {
  expConf: ExpConfig;
  mapsConfigs: MapsConfigs;
  monsterConfigs: MonsterConfigs;
  propConfigs: PropConfigs;
  skillConfigs: SkillRes;
  lingMaiConf: LingmaiConfig;
  sectConfigs: SectConfigs;
  sectTitleConfigs: SectTitleConfig;
  petsSkillConf: PetsSkillConfig;
  activitySignInRewardConf: ActivitySignInRewardConf;
  liandanFormulaConf: LiandanFormulaConf;
  xianguanConf: XianguanConfig;
}
export type * from "./orderWire";
export type * from "./inviteWire";
export type * from "./xianmengWire";

/** One chat message, as the server sends it in every channel. */
export interface WireChatContent {
  user_id: number;
  nickname: string;
  /** The sender's level; "" for a system notice. */
  level: number | "";
  msg: string;
  /** Display text of the sending time, shown as it comes. */
  send_time: string;
  /** 0 public, 1 system notice, 2 team recruitment, 3 team, 4 alliance recruitment. */
  msg_type: number;
  /** The recruiting team's id for a team recruitment; else 0. */
  team_recruit: number;
}

/** A channel's part of the chat poll's answer: its latest version and the messages above the one asked for. */
export interface WireChatChannel {
  v: number;
  list: WireChatContent[];
}
