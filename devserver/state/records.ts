// The shapes kept in the player state file. Later features add fields to these records (optional
// ones, so that an older data file still loads) or keep their own data in a feature slot.

/** A login account of the account form (or a platform login). */
export interface AccountRecord {
  id: number;
  name: string;
  /** ms, server clock */
  createdAt: number;
}

/**
 * A role of an account on a game server. The game fields are optional so that an older file still
 * loads; the player module fills in the missing ones with a new player's values when it reads one.
 */
export interface PlayerRecord extends Partial<PlayerGameFields> {
  id: number;
  accountId: number;
  /** ms, server clock */
  createdAt: number;
  /** The game server the role lives on; absent for a role made before servers were kept. */
  serverId?: number;
  /** Costumes, costume points and titles; absent until the character screens first touch them. */
  character?: CharacterRecord;
  /** The pets and which one fights; absent until the player first has a pet. */
  pets?: PetsRecord;
}

/** A player's pets, in the order gained, and the fighting pet (0 none). */
export interface PetsRecord {
  list: PetRecord[];
  playing: number;
}

/** One pet. Its figures (vitality, attack, agility, battle power) follow from these. */
export interface PetRecord {
  id: number;
  /** The species, a monster id. */
  monster_id: number;
  nickname: string;
  quality: number;
  level: number;
  /** 0 for no limit. */
  level_max: number;
  exp: number;
  flair: number;
  atk_flair: number;
  hp_flair: number;
  speed_flair: number;
  only_skill: number;
  skill: number;
  skill_switch: number;
  /** Skills learned from books, in slot order. */
  skills: number[];
  skills_count: number;
  lock: number;
  skin_id: number;
  skin_ids: number[];
  /** Washes rolled so far: the local server's rolls follow from it, so that tests know them. */
  washes: number;
}

/** What the character screens keep of a player beyond the looks worn. */
export interface CharacterRecord {
  /** Costumes owned besides the normal looks of the player's sex, which every player has. */
  skins: number[];
  /** Costume points held. */
  integral: number;
  /** The costume-point rewards claimed, by their points. */
  claimed: number[];
  /** Titles held, in the order gained. */
  titles: number[];
  /** The worn title (0 none). */
  titleId: number;
}

/** What a player is and holds in the game. */
export interface PlayerGameFields {
  /** "" until role creation. */
  nickname: string;
  /** The battle figure; 0 until role creation. */
  roleId: number;
  /** The meditation figure; 0 for the default. */
  dazuoRoleId: number;
  /** 1 man, 2 woman; 0 until role creation. */
  sex: number;
  /** The account kind of the login (2 the account form). */
  userType: number;
  /** The public 15-character code, shown as the ID and used as the invite code. */
  idHash: string;
  level: number;
  /** Experience gathered towards the next level. */
  exp: number;
  /** ms of the last recorded experience gain. */
  expAt: number;
  lingshi: number;
  xianyu: number;
  jingyu: number;
  /** Sect contribution. */
  contribute: number;
  jiyuan: number;
  mapsId: number;
  sectId: number;
  sectTitle: number;
  lingmaiLevel: number;
  lingmaiExp: number;
  packageCount: number;
  warehouseCount: number;
  /** Hours of offline income that can accrue. */
  offlineTime: number;
  /** Learned skills. */
  skillIds: number[];
  /** What the bonded confidants add to the player's own attributes. */
  confidantAttrs?: { atk: number; hp: number; speed: number };
  /** The equipped skills. */
  equippedSkillIds: number[];
  /** Skill loadouts; null until the player sets them (the equipped skills serve all three). */
  skillSwitch: { common: number[]; single: number[]; multiple: number[] } | null;
  /** In the order the entries were added. */
  bag: PropRecord[];
  warehouse: PropRecord[];
  /** Bag entry ids of the worn items. */
  worn: number[];
  /** Timed states (end times, s) and the bonuses that go with them, by player-state key. */
  state: Record<string, number>;
  daily: DailyRecord;
  /** Settings kept for the player: the auto-eat slots and the auto-sale switches. */
  settings: { auto_eat: Record<string, number>; equipment_auto_sale: number; egg_auto_sale: number };
  /** The current main-line task and its requirement (JSON text, "" for none). */
  taskId: number;
  taskAsk: string;
  /** Whoever invited the player (0 none); while none, the client looks for an invite code. */
  inviterId: number;
}

/** One bag or warehouse entry. The item's name, type, texts and use level come from the item table. */
export interface PropRecord {
  /** Unique among the player's entries. */
  id: number;
  prop_id: number;
  quality: number;
  amount: number;
  /** Kind-specific values (an equipment roll, a pill's experience …); absent for none. */
  attrs?: Record<string, unknown>;
  /** Use limits (an experience pill's daily number). */
  limit?: Record<string, unknown>;
  bp?: number;
  /** 1 locked by the player. */
  lock?: number;
  /** 0 normal, 1 unbound, 2 bound. */
  bind_state?: number;
}

/** Today's counters of a player; the first read on a new server day starts them again. */
export interface DailyRecord {
  /** The server day (UTC+8) they count, "2025-01-31". */
  day: string;
  /** Runs of the copies and world bosses, by allowance key ("suoyaota_times", …). */
  useTimes: Record<string, number>;
  /** Claimed-today flags by reward key ("sign_in", …). */
  rewards: Record<string, boolean>;
  /** Adverts watched, by advert kind. */
  ads: Record<string, number>;
  expDrugs: number;
}

/** A login token, the bare "Authorization" header of later requests. */
export interface TokenRecord {
  accountId: number;
  /** The role chosen with this login, once there is one. */
  playerId?: number;
  /** ms, server clock */
  createdAt: number;
}

/** The whole file. Records are keyed by their id (or the token) as text. */
export interface DevStateData {
  version: 1;
  accounts: Record<string, AccountRecord>;
  players: Record<string, PlayerRecord>;
  tokens: Record<string, TokenRecord>;
  /** The last id handed out per kind ("account", "player", …). */
  ids: Record<string, number>;
  /** One slot per feature that keeps state of its own, by feature name. */
  features: Record<string, unknown>;
}

export function emptyStateData(): DevStateData {
  return { version: 1, accounts: {}, players: {}, tokens: {}, ids: {}, features: {} };
}

/** A player record with every game field present, as the player module hands it out. */
export type Player = PlayerRecord & PlayerGameFields;
