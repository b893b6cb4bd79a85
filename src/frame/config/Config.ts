import { find, Label, timers, type Node } from "../../engine";
import { Cons } from "../cons/Cons";
import { FrameHooks } from "../hooks/FrameHooks";
import { API } from "../net/API";
import { MCurl } from "../net/MCurl";
import { LayerManager } from "../popup/LayerManager";
import { isRecord, num, record, sameJson, text, type JsonRecord } from "../net/fields";
import { PlayerEntity } from "../player/PlayerEntity";
import { storage } from "../storage/storage";
import type { ChatListConfigs } from "./ChatListConfigs";
import type { ChatVersionConfigs } from "./ChatVersionConfigs";
import type {
  ExpConfig,
  GameConfigs,
  PetsSkillConfig,
  SectTitleConfig,
  SectTitleRow,
  SkillRes,
  XianguanConfig,
} from "../net/wire";
import type { LiandanFormulaConfig, SectConfig } from "./GameConfigs";
import type { MapsInfo } from "./MapsInfo";
import type { MapsRes } from "./MapsRes";
import type { MonsterRes } from "./MonsterRes";
import type { PropInfo } from "./PropInfo";
import type { PropsRes } from "./PropsRes";

/** The special maps that stand for a map kind; any other kind means the player's own map. */
const MAPS_ID_BY_TYPE: ReadonlyMap<number, number> = new Map([
  [Cons.MAPS_TYPE_SUOYAOTA, Cons.MAPS_ID_SUOYAOTA],
  [Cons.MAPS_TYPE_SHENYUAN, Cons.MAPS_ID_SHENYUAN],
  [Cons.MAPS_TYPE_DIFU, Cons.MPAS_ID_DIFU],
  [Cons.MAPS_TYPE_LONGKU, Cons.MPAS_ID_LONGKU],
  [Cons.MAPS_TYPE_SECT_SHILIAN, Cons.MAPS_ID_SECT_SHILIAN],
  [Cons.MAPS_TYPE_SHENYUANZHIZHU, Cons.MAPS_ID_SHENYUANZHIZHU],
  [Cons.MAPS_TYPE_GUXIESHENAO, Cons.MAPS_ID_GUXIESHENAO],
]);

/** Daily caps of the advert counters; any other counter is capped at 10. */
const AD_CAPS: ReadonlyMap<string, number> = new Map([
  [Cons.STORAGE_KEY_CONFIGS_AD_DRUG_ADD_DAZUO, 2],
  [Cons.STORAGE_KEY_CONFIGS_AD_DRUG_ADD_YEWAI, 2],
  [Cons.STORAGE_KEY_CONFIGS_AD_XIANYU_GET, 5],
  [Cons.STORAGE_KEY_CONFIGS_AD_LOTTERY_PETS, 2],
  [Cons.STORAGE_KEY_CONFIGS_AD_LOTTERY_FABAO, 2],
  [Cons.STORAGE_KEY_CONFIGS_AD_EQUIPMENT_CHONGZHU, 3],
  [Cons.STORAGE_KEY_CONFIGS_AD_HEISHI_REFRESH, 3],
  [Cons.STORAGE_KEY_CONFIGS_AD_SUOYAOTA, 1],
  [Cons.STORAGE_KEY_CONFIGS_AD_SHENYUAN, 1],
  [Cons.STORAGE_KEY_CONFIGS_AD_DIFU, 1],
  [Cons.STORAGE_KEY_CONFIGS_AD_LONGKU, 1],
  [Cons.STORAGE_KEY_CONFIGS_AD_SECT_SHILIAN, 1],
  [Cons.STORAGE_KEY_CONFIGS_AD_WAKUANG, 3],
  [Cons.STORAGE_KEY_CONFIGS_AD_OFFLINE_GET, 20],
  [Cons.STORAGE_KEY_CONFIGS_AD_LINGSHI_GET, 5],
]);
const AD_CAP_DEFAULT = 10;

/** Main-line kill counters read −1 (not counting) when nothing is stored; sect counters read 0. */
const THREAD_TASK_MONSTER_KEYS: ReadonlySet<string> = new Set([
  Cons.STORAGE_KEY_PLAYER_CONFIGS_THREAD_TASK_MONSTER,
  Cons.STORAGE_KEY_PLAYER_CONFIGS_THREAD_TASK_MONSTER_ADVANCED,
]);

const DOWNLOAD_FAILED = "加载失败了，网络错误...";
const TABLES_DONE = "加载完成...";

type TipValue = boolean | number;
type MusicKind = typeof Cons.STORAGE_KEY_CONFIGS_MUSIC_GAME | typeof Cons.STORAGE_KEY_CONFIGS_MUSIC_BATTLE;

/** A red-dot flag counts as set when it is true or the number 1. */
function tipSet(value: unknown): boolean {
  return value === true || value === 1;
}

/**
 * The server's game tables (held in `PlayerEntity`) and the settings kept on the device. Device
 * settings are read from storage on every call and never cached: a writer reads the stored object,
 * changes one member and stores it whole.
 */
export class Config {
  // --- configuration load ---

  /** Fetches the tables, or takes the stored copy while it is current; calls back once they are in place. */
  static init(callback: () => void): void {
    const game = FrameHooks.game;
    game.loadingProgress(10, "请求游戏配置数据中，请稍等片刻...");
    MCurl.get(
      API.CONFIGS,
      null,
      (answer) => {
        if (!MCurl.validate(answer)) {
          game.loadingProgress(-1, "加载失败了...");
          LayerManager.errorPopupShow(text(answer.msg, ""));
          return;
        }
        game.loadingProgress(1, "请求游戏配置数据成功...");
        Config.showBareVersion();
        const data = record(answer.data);
        const serverVersion = num(data?.v, null);
        const next = () => Config.loadTables(serverVersion, callback);
        if (num(data?.update_type, Cons.UPDATE_NONE) > Cons.UPDATE_NONE) Config.afterHotUpdate(next);
        else next();
      },
      false,
    );
  }

  private static showBareVersion(): void {
    const label = find("Canvas/login/version")?.getComponent(Label);
    if (label) label.string = FrameHooks.game.version;
  }

  /** Starts the asset update and polls once a second until it reports done. */
  private static afterHotUpdate(next: () => void): void {
    const screen = find("Canvas/hotUpdate");
    if (screen) screen.active = true;
    const poll = timers.setInterval(() => {
      if (!FrameHooks.hotUpdate.done) return;
      timers.clearInterval(poll);
      next();
    }, 1000, null);
  }

  private static loadTables(serverVersion: number | null, callback: () => void): void {
    const game = FrameHooks.game;
    const key = Config.getGameConfigsKey();
    const stored = Config.storedConfigs();
    // A copy newer than the server's counts as current; one without a version never does.
    if (stored && stored.v !== null && serverVersion !== null && stored.v >= serverVersion) {
      game.loadingProgress(50, "存储游戏配置数据...");
      Config.applyTables(stored.configs);
      game.loadingProgress(game.loadingProgressTotal, TABLES_DONE);
      callback();
      return;
    }
    storage.removeData(key);
    game.loadingProgress(10, "更新游戏配置数据...");
    MCurl.get(API.CONFIGS, { getData: "1" }, (answer) => {
      game.loadingProgress(30, "存储游戏配置数据...");
      const data = record(answer.data);
      const configs = record(data?.configs);
      // An answer without its tables would store a copy that the next start takes as current.
      if (!MCurl.validate(answer) || !data || !configs) {
        game.loadingProgress(-1, DOWNLOAD_FAILED);
        return;
      }
      storage.setData(key, { configs, v: data.v });
      Config.applyTables(configs as unknown as GameConfigs);
      Config.removePlayerTipsConfig();
      game.loadingProgress(game.loadingProgressTotal, TABLES_DONE);
      callback();
    });
  }

  /** The stored copy; one that does not parse or carries no tables reads as absent. */
  private static storedConfigs(): { configs: GameConfigs; v: number | null } | null {
    const stored = record(storage.getData(Config.getGameConfigsKey()));
    if (!stored || !isRecord(stored.configs)) return null;
    return { configs: stored.configs as unknown as GameConfigs, v: num(stored.v, null) };
  }

  /** The tables as the server writes them, each kept as the client's own record: a row that no longer fits its record fails the type-check. */
  private static applyTables(configs: GameConfigs): void {
    PlayerEntity.expConfigs = configs.expConf;
    PlayerEntity.mapsConfigs = configs.mapsConfigs;
    PlayerEntity.monsterConfigs = configs.monsterConfigs;
    PlayerEntity.propConfigs = configs.propConfigs;
    PlayerEntity.skillConfigs = configs.skillConfigs;
    PlayerEntity.lingmaiConfigs = configs.lingMaiConf;
    PlayerEntity.sectConfigs = configs.sectConfigs;
    PlayerEntity.sectTitleConfigs = configs.sectTitleConfigs;
    PlayerEntity.petsSkillConf = configs.petsSkillConf;
    PlayerEntity.activitySignInRewardConf = configs.activitySignInRewardConf;
    PlayerEntity.liandanFormulaConf = configs.liandanFormulaConf;
    PlayerEntity.xianguanConf = configs.xianguanConf;
  }

  static getGameConfigsKey(): string {
    return Cons.STORAGE_KEY_CONFIGS;
  }

  // --- table accessors ---

  static getExpConfig(): ExpConfig | undefined {
    return PlayerEntity.expConfigs;
  }

  static getMapsConfig(): MapsRes | undefined {
    return PlayerEntity.mapsConfigs;
  }

  static getMonsterConfig(): MonsterRes | undefined {
    return PlayerEntity.monsterConfigs;
  }

  static getPropConfig(): PropsRes | undefined {
    return PlayerEntity.propConfigs;
  }

  static getSkillConfig(): SkillRes | undefined {
    return PlayerEntity.skillConfigs;
  }

  static getSectConfig(): SectConfig | undefined {
    return PlayerEntity.sectConfigs;
  }

  static getSectTitleConfig(): SectTitleConfig | undefined {
    return PlayerEntity.sectTitleConfigs;
  }

  static getPetsSkillsOpenConfig(): PetsSkillConfig | undefined {
    return PlayerEntity.petsSkillConf;
  }

  static getLiandanFormulaConfig(): LiandanFormulaConfig | undefined {
    return PlayerEntity.liandanFormulaConf;
  }

  static getXianguanConfig(): XianguanConfig | undefined {
    return PlayerEntity.xianguanConf;
  }

  static getMapsInfoByMapsId(id: number): MapsInfo | undefined {
    return record(PlayerEntity.mapsConfigs?.list)?.[id] as MapsInfo | undefined;
  }

  static getMapsIdByMapsType(type: number): number {
    return Config.specialMapsId(type) ?? num(PlayerEntity.ext?.maps_id, 0);
  }

  /** The special map a copy, trial or boss of this kind is fought on; none for any other kind. */
  static specialMapsId(type: number): number | undefined {
    return MAPS_ID_BY_TYPE.get(type);
  }

  static getMapsInfoByMapsType(type: number): MapsInfo | null {
    const id = Config.getMapsIdByMapsType(type);
    if (id === 0) return null;
    return Config.getMapsInfoByMapsId(id) ?? null;
  }

  static getSectTitleBySectTitleId(level: number): SectTitleRow | undefined {
    const rows = PlayerEntity.sectTitleConfigs?.config;
    return Array.isArray(rows) ? rows.find((row) => row?.level === level) : undefined;
  }

  static getPropInfoByPropId(id: number): PropInfo {
    const row = record(PlayerEntity.propConfigs?.list)?.[id];
    return isRecord(row) ? (row as unknown as PropInfo) : FrameHooks.Helper.specialPropInfo(id);
  }

  /**
   * The reference maximum of an equipment item's rolled base attribute at a quality: ceil(0.2 ×
   * scaled), worked as ceil(scaled / 5) so that a whole fifth (0.2 × 35) stays whole. 0 when the
   * item has no row.
   */
  static equipmentBaseAttrMax(id: number, quality: number): number {
    const row = record(PlayerEntity.propConfigs?.list)?.[id];
    const base = num(record(row)?.attrs, 0);
    const scaled = quality === Cons.QUALITY_6 ? Math.ceil(5.5 * base) : base * quality;
    return Math.ceil(scaled / 5);
  }

  // --- device-wide settings ---

  static getGameSettingConfigsKey(): string {
    return Cons.STORAGE_KEY_SETTING_CONFIGS;
  }

  static getGameSettingConfigs(): JsonRecord | null {
    return record(storage.getData(Config.getGameSettingConfigsKey()));
  }

  static getPlayerMusicConfig(): JsonRecord | null {
    return record(Config.getGameSettingConfigs()?.[Cons.STORAGE_KEY_CONFIGS_MUSIC]);
  }

  /** Music plays unless it has been switched off on this device. */
  static playerMusicConfigIsPlay(kind: MusicKind): boolean {
    const value = Config.getPlayerMusicConfig()?.[kind];
    return typeof value === "boolean" ? value : true;
  }

  static setPlayerMusicConfig(kind: MusicKind, on: boolean): void {
    const settings = Config.getGameSettingConfigs() ?? {};
    const music = record(settings[Cons.STORAGE_KEY_CONFIGS_MUSIC]) ?? {};
    music[kind] = on;
    settings[Cons.STORAGE_KEY_CONFIGS_MUSIC] = music;
    storage.setData(Config.getGameSettingConfigsKey(), settings);
  }

  static getConfidantConfigsKey(): string {
    return Cons.STORAGE_KEY_CONFIDANT_CONFIGS;
  }

  static getConfidantConfigs(): JsonRecord | null {
    return record(storage.getData(Config.getConfidantConfigsKey()));
  }

  // --- per-player settings ---

  /** Null while no player is loaded: there is no player whose settings could be meant. */
  static getPlayerConfigsKey(): string | null {
    const id = PlayerEntity.id;
    if (id === undefined) return null;
    // Made once per player: the polls read the settings several times an answer.
    if (Config.configsKeyOf?.id !== id) Config.configsKeyOf = { id, key: `${Cons.STORAGE_KEY_PLAYER_CONFIGS}_${id}` };
    return Config.configsKeyOf.key;
  }

  private static configsKeyOf: { id: number; key: string } | null = null;

  static getPlayerConfigs(): JsonRecord | null {
    const key = Config.getPlayerConfigsKey();
    return key === null ? null : record(storage.getData(key));
  }

  /** The settings to read a member of, never to change: shared, and parsed again only after a write. */
  static peekPlayerConfigs(): JsonRecord | null {
    const key = Config.getPlayerConfigsKey();
    return key === null ? null : record(storage.peekData(key));
  }

  /** Sets one member, creating the object when none is stored. Without a loaded player, nothing. */
  static setPlayerConfigs(key: string, value: unknown): void {
    const storeKey = Config.getPlayerConfigsKey();
    if (storeKey === null) return;
    // A member stored already as it is is not written again (the chat poll sets its flags and versions at every answer).
    const stored = Config.peekPlayerConfigs();
    if (stored && key in stored && sameJson(stored[key], value)) return;
    // The shared parse, copied one level deep: its members are written out, never changed.
    storage.setData(storeKey, { ...stored, [key]: value });
  }

  /** The member when it is truthy; otherwise null (a stored 0 reads as null). */
  static getPlayerConfig(key: string): unknown {
    const value = Config.getPlayerConfigs()?.[key];
    return value ? value : null;
  }

  static hasPlayerConfigsByKey(key: string): boolean {
    const configs = Config.peekPlayerConfigs();
    return !!configs && key !== "" && !!configs[key];
  }

  static getPlayerChatVersionConfigs(): ChatVersionConfigs {
    const stored = Config.storedChatVersions();
    return {
      chat: num(stored?.chat, 0),
      team: num(stored?.team, 0),
      notice: num(stored?.notice, 0),
      chatInit: num(stored?.chatInit, 0),
      teamInit: num(stored?.teamInit, 0),
      noticeInit: num(stored?.noticeInit, 0),
    };
  }

  /** One field of the chat versions, read without building them all: the poll reads three at every tick. */
  static getPlayerChatVersion(field: keyof ChatVersionConfigs): number {
    return num(Config.storedChatVersions()?.[field], 0);
  }

  private static storedChatVersions(): JsonRecord | null {
    return record(Config.peekPlayerConfigs()?.[Cons.STORAGE_KEY_PLAYER_CONFIGS_CHAT_V]);
  }

  static setPlayerChatVersionConfigs(versions: ChatVersionConfigs): void {
    Config.setPlayerConfigs(Cons.STORAGE_KEY_PLAYER_CONFIGS_CHAT_V, versions);
  }

  static getPlayerChatList<M = unknown>(): ChatListConfigs<M> | null {
    const lists = record(Config.getPlayerConfigs()?.[Cons.STORAGE_KEY_PLAYER_CONFIGS_CHAT_LIST]);
    if (!lists) return null;
    const channel = (v: unknown) => (Array.isArray(v) ? (v as M[]) : null);
    return { chat: channel(lists.chat), team: channel(lists.team), notice: channel(lists.notice) };
  }

  static setPlayerChatList<M>(lists: ChatListConfigs<M>): void {
    Config.setPlayerConfigs(Cons.STORAGE_KEY_PLAYER_CONFIGS_CHAT_LIST, lists);
  }

  static getPlayerRechargeActivityTypeConfigs(): number {
    return num(Config.getPlayerConfig(Cons.STORAGE_KEY_PLAYER_CONFIGS_RECHARGE_ACTIVITY_TYPE), 0);
  }

  static setPlayerRechargeActivityTypeConfigs(kind: number): void {
    Config.setPlayerConfigs(Cons.STORAGE_KEY_PLAYER_CONFIGS_RECHARGE_ACTIVITY_TYPE, kind);
  }

  /** A stored count of 0 or more; otherwise −1 (not counting) for main-line keys and 0 for sect keys. */
  static getPlayerTaskMonsterConfig(key: string): number {
    const stored = num(Config.peekPlayerConfigs()?.[key], -1);
    if (stored >= 0) return stored;
    return THREAD_TASK_MONSTER_KEYS.has(key) ? -1 : 0;
  }

  /** 0 resets, −1 marks the counter as not counting, anything else is added (missing counts as 0). */
  static setPlayerTaskMonsterConfig(key: string, n: number): void {
    const value = n === 0 || n === -1 ? n : num(Config.peekPlayerConfigs()?.[key], 0) + n;
    Config.setPlayerConfigs(key, value);
  }

  // --- red-dot flags ---

  static getPlayerTipsConfig(): JsonRecord | null {
    return record(Config.getPlayerConfigs()?.[Cons.STORAGE_KEY_PLAYER_CONFIGS_TIPS]);
  }

  /** Lenient: a dot shows until its flag is stored false or 0. */
  static hasTipsConfig(flag: string): boolean {
    const value = Config.peekTip(flag);
    return value === undefined || value === null || tipSet(value);
  }

  /** Strict: no dot until the flag is stored set. */
  static hasTipsConfigNew(flag: string): boolean {
    return tipSet(Config.peekTip(flag));
  }

  private static peekTip(flag: string): unknown {
    return Config.peekTips()?.[flag];
  }

  /** The stored red-dot flags, to read only. */
  private static peekTips(): JsonRecord | null {
    return record(Config.peekPlayerConfigs()?.[Cons.STORAGE_KEY_PLAYER_CONFIGS_TIPS]);
  }

  static setPlayerTipsConfig(flag: string, value: TipValue): void {
    // The poll sets the same flags at every answer: one that stands is not written again.
    const stored = Config.peekTips();
    if (stored && flag in stored && stored[flag] === value) return;
    const tips = Config.getPlayerTipsConfig() ?? {};
    tips[flag] = value;
    Config.setPlayerConfigs(Cons.STORAGE_KEY_PLAYER_CONFIGS_TIPS, tips);
  }

  /** Shows or hides the button's child "new" by the lenient reading; false for a button without one. */
  static playerTipsHandle(node: Node | null, flag: string): boolean {
    const dot = node?.getChildByName("new");
    if (!dot) return false;
    const on = Config.hasTipsConfig(flag);
    dot.active = on;
    return on;
  }

  static removePlayerTipsConfig(): void {
    if (Config.getPlayerConfigs()) Config.setPlayerConfigs(Cons.STORAGE_KEY_PLAYER_CONFIGS_TIPS, null);
  }

  // --- advert counters ---

  static adConfig(): JsonRecord | null {
    return record(Config.getPlayerConfigs()?.[Cons.STORAGE_KEY_PLAYER_CONFIGS_AD]);
  }

  /** Adds n to a counter already above 0, or sets it to n (always, with `overwrite`). */
  static setADConfig(key: string, n: number, overwrite = false): void {
    const counters = Config.adConfig() ?? {};
    const current = num(counters[key], 0);
    counters[key] = !overwrite && current !== 0 ? current + n : n;
    Config.setPlayerConfigs(Cons.STORAGE_KEY_PLAYER_CONFIGS_AD, counters);
  }

  static removeADconfig(): void {
    if (Config.getPlayerConfigs()) Config.setPlayerConfigs(Cons.STORAGE_KEY_PLAYER_CONFIGS_AD, null);
  }

  /** Whether today's adverts of a counter are used up; one is always allowed while none was granted. */
  static adTimesIsMax(key: string): boolean {
    const counters = Config.adConfig();
    if (!counters) return false;
    const count = num(counters[key], 0);
    if (count === 0) return false;
    if (Config.adStateExhausts(key)) return true;
    return count >= (AD_CAPS.get(key) ?? AD_CAP_DEFAULT);
  }

  /** Adverts that stop at once when the player no longer needs what they grant. */
  private static adStateExhausts(key: string): boolean {
    const ext = PlayerEntity.ext;
    switch (key) {
      case Cons.STORAGE_KEY_CONFIGS_AD_PACKAGE_UP:
        return num(PlayerEntity.packageRealCount, 0) > 30;
      case Cons.STORAGE_KEY_CONFIGS_AD_OFFLINE_UP:
        return num(ext?.offline_time, 4) >= 10;
      case Cons.STORAGE_KEY_CONFIGS_AD_LINGMAI_LEVEL_UP:
        return num(ext?.lingmai_level, 0) >= 2;
      default:
        return false;
    }
  }
}
