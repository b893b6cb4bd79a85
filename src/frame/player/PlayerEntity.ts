import { clock, Component, find, Label, registerComponent } from "../../engine";
import { MessageCenter } from "../bus/MessageCenter";
import { MessageType } from "../bus/MessageType";
import { Config } from "../config/Config";
import type {
  ExpConfig,
  LiandanFormulaConfig,
  LingmaiConfig,
  PetsSkillConfig,
  SectConfig,
  SectTitleConfig,
  XianguanConfig,
} from "../config/GameConfigs";
import type { MapsRes } from "../config/MapsRes";
import type { MonsterRes } from "../config/MonsterRes";
import type { PropsRes } from "../config/PropsRes";
import type { SkillRes } from "../config/SkillRes";
import { Cons } from "../cons/Cons";
import { utils } from "../format/utils";
import { FrameHooks } from "../hooks/FrameHooks";
import { API } from "../net/API";
import { MCurl } from "../net/MCurl";
import { LayerManager } from "../popup/LayerManager";
import { PopupHooks } from "../popup/PopupHooks";
import { settings } from "../../settings";
import { elements, flag, idList, isRecord, num, parseJsonText, record, text, type JsonRecord } from "./fields";
import { Equipment } from "./records/Equipment";
import type { Equi } from "./records/Equi";
import { Package } from "./records/Package";
import type { PlayerAttr } from "./records/PlayerAttr";
import type { PlayerExt } from "./records/PlayerExt";
import type { PlayerState } from "./records/PlayerState";
import { PlayerStateInfo } from "./records/PlayerStateInfo";
import type { Prop } from "./records/Prop";
import type { QQGroup } from "./records/QQGroup";
import type { RewardStatus } from "./records/RewardStatus";
import type { SkillSwitch } from "./records/SkillSwitch";
import type { SpecialState } from "./records/CardAllowances";
import type { TeamRes } from "./records/TeamRes";
import type { UserConfigs } from "./records/UserConfigs";
import type { UserTitleInfo } from "./records/UserTitleInfo";
import { Warehouse } from "./records/Warehouse";
import type { WorldMultipleCopies } from "./records/WorldMultipleCopies";

type Category = Map<number, Prop>;
type Store = { list: Map<string, Category> };

const CATEGORY_BY_TYPE: ReadonlyMap<number, string> = new Map([
  [Cons.PROP_TYPE_DRUG, "danyao"],
  [Cons.PROP_TYPE_EQUIPMENT, "zhuangbei"],
  [Cons.PROP_TYPE_FABAO, "fabao"],
  [Cons.PROP_TYPE_MONSTER, "lingshou"],
  [Cons.PROP_TYPE_OTHER, "prop"],
  [Cons.PROP_TYPE_YAOCAO, "yaocao"],
  [Cons.PROP_TYPE_ZHONGZI, "zhongzi"],
  [Cons.PROP_TYPE_YAODAN, "yaodan"],
  [Cons.PROP_TYPE_DANLU, "danlu"],
  [Cons.PROP_TYPE_QIDING, "qiding"],
  [Cons.PROP_TYPE_YIHUO, "yihuo"],
]);

/** The bag's and the warehouse's categories, in the order a load fills them, with their item types. */
const BAG_CATEGORIES: readonly (readonly [string, number])[] = [
  ["danyao", Cons.PROP_TYPE_DRUG],
  ["zhuangbei", Cons.PROP_TYPE_EQUIPMENT],
  ["fabao", Cons.PROP_TYPE_FABAO],
  ["lingshou", Cons.PROP_TYPE_MONSTER],
  ["prop", Cons.PROP_TYPE_OTHER],
];

const REFINE_TYPES: ReadonlySet<number> = new Set([
  Cons.PROP_TYPE_YAOCAO,
  Cons.PROP_TYPE_ZHONGZI,
  Cons.PROP_TYPE_YAODAN,
  Cons.PROP_TYPE_DANLU,
  Cons.PROP_TYPE_QIDING,
  Cons.PROP_TYPE_YIHUO,
]);

const PACKAGE_SCREEN = "home/home/body/package";
const PACKAGE_CAP = "home/home/body/package/contents/cap";
const PACKAGE_FULL_DOT = "home/home/body/bottom/btn_package/new";
const WAREHOUSE_SCREEN = "home/home/body/package/warehouse";
const WAREHOUSE_CAP = "home/home/body/package/warehouse/contents/cap";

const LOAD_FAILED = "加载失败了";
const DAZUO_ROLE_DEFAULT = 6000;
const LOCAL_FIND_TIME = 5;

/** Pet cores, pet quality pills and pet skins: what a pet can be fed from the pill category. */
const PET_NEIDAN_SUB_TYPES: ReadonlySet<number> = new Set([
  Cons.PROP_SUB_TYPE_PET_NEIDAN,
  Cons.PROP_SUB_TYPE_LINGSHOUSHENGPINDAN,
  Cons.PROP_SUB_TYPE_PETS_SKIN,
]);

/** Additive states hold a bonus with no time; every other key holds an end time. */
const ADDITIVE_STATES: ReadonlySet<string> = new Set([
  Cons.PLAYER_STATE_LINGMAI_EXP_ADD,
  Cons.PLAYER_STATE_SKILL_EXP_ADD,
  Cons.PLAYER_STATE_ACTIVITY_EXP_ADD,
  Cons.PLAYER_STATE_FUSHI_EXP_ADD,
  Cons.PLAYER_STATE_LIANGONGFANG_EXP_ADD,
  Cons.PLAYER_STATE_CONFIDANT_EXP_ADD,
  Cons.PLAYER_STATE_SKILL_YEWAI_EXP_ADD,
  Cons.PLAYER_STATE_ACTIVITY_YEWAI_EXP_ADD,
  Cons.PLAYER_STATE_FUSHI_YEWAI_EXP_ADD,
  Cons.PLAYER_STATE_SHITU_EXP_ADD,
]);

/** The field that holds a timed state's bonus while it runs. */
const TIMED_STATE_BONUS: ReadonlyMap<string, string> = new Map([
  [Cons.PLAYER_STATE_DAZUO_EXP_ADD, "sit_efficiency_add"],
  [Cons.PLAYER_STATE_YEWAI_EXP_ADD, "monster_add"],
  [Cons.PLAYER_STATE_YEWAI_QUICKEN, "quicken_monster"],
  [Cons.PLAYER_STATE_INJURY_TIME, Cons.PLAYER_STATE_INJURY],
]);

const SHITU_BONUS = 10;

/** Copies and world bosses with a daily allowance: the field in both day records, and the advert counter. */
const DAILY_ALLOWANCES: ReadonlyMap<number, { field: string; adKey: string | null }> = new Map([
  [Cons.MAPS_TYPE_SUOYAOTA, { field: "suoyaota_times", adKey: Cons.STORAGE_KEY_CONFIGS_AD_SUOYAOTA }],
  [Cons.MAPS_TYPE_SHENYUAN, { field: "shenyuan_times", adKey: Cons.STORAGE_KEY_CONFIGS_AD_SHENYUAN }],
  [Cons.MAPS_TYPE_DIFU, { field: "difu_times", adKey: Cons.STORAGE_KEY_CONFIGS_AD_DIFU }],
  [Cons.MAPS_TYPE_LONGKU, { field: "longku_times", adKey: Cons.STORAGE_KEY_CONFIGS_AD_LONGKU }],
  [Cons.MAPS_TYPE_SECT_SHILIAN, { field: "sect_shilian_times", adKey: Cons.STORAGE_KEY_CONFIGS_AD_SECT_SHILIAN }],
  [Cons.MAPS_TYPE_SHENYUANZHIZHU, { field: "shenyuanzhizhu_times", adKey: null }],
  [Cons.MAPS_TYPE_GUXIESHENAO, { field: "guxieshenao_times", adKey: null }],
]);

const FUND_SIGNIN = 20;
const LEVEL_FUNDS = [21, 22] as const;
const CONFIDANT_FUNDS: ReadonlySet<number> = new Set([23, 24, 25]);
const FUND_FINISHED = 1000;

/** Qualities of items whose rewards arrive without one; every other kind is quality 1. */
const QUALITY_BY_PROP_ID: ReadonlyMap<number, number> = (() => {
  const span = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
  const byQuality: [number, number[]][] = [
    [2, [7004, 7054, 7101, 7102, 8000, 9001]],
    [3, [150, 350, 351, 352, 353, 2001, 2004, 2100, 2300, 7001, 7051, 7103, 7104, 7105, 7201, 7251, 9002, 30001, 30009, 80000]],
    [4, [151, 154, 301, 361, 2002, 2020, 2021, 2500, 7003, 7053, 7106, 7107, 8001, 8002, 9003, 10000, 30002, 30006, 30007,
      30008, 30010, 30012, 30013, 30014, 30015, 30016, 80001]],
    [5, [152, 153, 300, 302, 360, 363, 390, 400, 401, 402, 403, 2005, 2022, 2023, 2101, 2501, 3000, 3001, 7002, 7052, 7108,
      7109, 7110, ...span(7202, 7207), ...span(7252, 7257), 9004, 10001, 10002, 10003, 10006, 10100, 10101, 10103, 10104, 30000,
      30003]],
    [6, [362, 890, 2024, 2025, 2200, 7111, 7112, 7208, 10004, 10005, 10105, ...span(40000, 40006), ...span(81000, 81003),
      ...span(40500, 41110)]],
  ];
  const table = new Map<number, number>();
  for (const [quality, ids] of byQuality) for (const id of ids) table.set(id, quality);
  return table;
})();

function entry(value: unknown): Prop | null {
  const r = record(value);
  const id = num(r?.id, null);
  return r && id !== null ? ({ ...r, id } as Prop) : null;
}

/** A category map from the answer's list, each entry under its id in the answer's order. */
function category(list: unknown): Category {
  const map: Category = new Map();
  for (const element of elements(list)) {
    const prop = entry(element);
    if (prop) map.set(prop.id, prop);
  }
  return map;
}

function attrsOf(value: unknown): JsonRecord | null {
  return record(parseJsonText(value));
}

/** Equipment with a rolled base attribute and no strengthening. */
function unstrengthenedAttr(prop: Prop): number {
  if (!prop.attrs) return 0;
  const attrs = attrsOf(prop.attrs);
  if (!attrs || num(attrs.qh_level, 0) !== 0) return 0;
  return num(attrs.attr, 0);
}

function isBound(prop: Prop): boolean {
  return prop.bind_state === Cons.PROP_BIND_STATE_BOUND;
}

/**
 * The static store of the signed-in player and the operations on it. The component itself holds
 * nothing: the home scene attaches it to the player layer only so that it exists there.
 */
export class PlayerEntity extends Component {
  // identity and account
  static id: number | undefined;
  static idHash: string | undefined;
  static nickname: string | undefined;
  static accountId: number | undefined;
  static user_type: number | undefined;
  static app_version: number | undefined;
  static logf: boolean | undefined;
  static identifier = "";
  static newUser = false;
  /** 1 WeChat Pay, 2 Alipay, 3 both. */
  static pay_type = 3;
  static m: number | undefined;

  // cultivation and standing
  static level: number | undefined;
  static exp: number | undefined;
  static expTime: number | undefined;
  static expup: number | undefined;
  static expupOri: number | undefined;
  static expupWithLingmai: number | undefined;
  static expUpdateTime: number | undefined;
  static findTime: number | undefined;
  static bp: number | undefined;
  static lucky: number | undefined;
  static level_avg: number | undefined;
  static exp_drug_use_count: number | undefined;
  static sign_in: number | undefined;
  static years: number | undefined;
  static age: number | undefined;
  static isHire: boolean | undefined;
  static shifu_user_id: number | undefined;
  static xianmeng_id: number | undefined;
  static xianguan_exp: number | undefined;
  static xianguan_reward: number | undefined;
  static xianguan_reward_skip: number | undefined;
  static task_thead_id: number | undefined;
  /** JSON text. */
  static task_thead_ask: string | undefined;

  // currencies
  static lingshi: number | undefined;
  static xianyu: number | undefined;
  static jingyu: number | undefined;
  static contribute: number | undefined;
  static jiyuan: number | undefined;

  // records kept whole
  static ext: PlayerExt | undefined;
  static attr: PlayerAttr | undefined;
  static team: TeamRes | undefined;
  static copiesInfo: WorldMultipleCopies | null = null;
  static specialState: SpecialState | null = null;
  static rewardStatus: RewardStatus | null = null;
  static taskNormalStatus: { normal_task?: Record<string, number> } | null = null;
  static titleInfo: UserTitleInfo | null = null;
  static pet: JsonRecord | null = null;
  /** Cached by the pet screens; null until loaded and after a change that needs a reload. */
  static pets: { list?: unknown } | null = null;
  static dujieData: JsonRecord | null = null;
  static confidant_attrs: { special_attrs?: Record<string, number> } | null = null;
  static configs: UserConfigs | null = null;
  static longku_pets_config: number[] | null = null;
  /** By fund product id: 0 not bought, 1000 finished, else in progress. */
  static funds_state: Record<string, number> | undefined;
  /** By gift-pack product id: when the offer lapses (0 after purchase). */
  static recharge_libao_limit: Record<string, number> | null = null;
  static adStats: { list?: Record<string, number> } | undefined;

  // bag, warehouse and worn items
  static package: Package | undefined;
  static warehouse: Warehouse | undefined;
  static equipment: Equipment | undefined;
  static packageRealCount: number | undefined;
  static propsCacheCount: number | undefined;
  static propsCacheLength: number | undefined;
  static packageRateTimes: unknown;
  static packageFabaoExpire: number | undefined;
  static packageEquipQHDetails: unknown;
  static curPackagePropType: number | undefined;
  static curWarehousePropType: number | undefined;
  static warehouseOpen = false;

  // time, switches and caches
  /** Server clock minus client clock, whole seconds. */
  static diffTime: number | undefined;
  static nextDayTime: number | undefined;
  static qqDisplay = false;
  static qqGroup: QQGroup[] | undefined;
  static gonggaoVersion = 0;
  static activityFlag = false;
  static activityType = 0;
  static dadaozhizheng_normal_flag = false;
  /** Seconds left of the finals; 0 ended; −1 no finals. */
  static dadaozhizheng_finals = -1;
  static copy_text_flag = false;
  static chatList: unknown;
  static chatListNew: unknown = null;
  static chatNewMsg = false;
  static chatNewMsgV2: unknown = null;
  static chatNoticeList: string[] = [];

  // configuration tables
  static expConfigs: ExpConfig | undefined;
  static mapsConfigs: MapsRes | undefined;
  static monsterConfigs: MonsterRes | undefined;
  static propConfigs: PropsRes | undefined;
  static skillConfigs: SkillRes | undefined;
  static lingmaiConfigs: LingmaiConfig | undefined;
  static sectConfigs: SectConfig | undefined;
  static sectTitleConfigs: SectTitleConfig | undefined;
  static petsSkillConf: PetsSkillConfig | undefined;
  static activitySignInRewardConf: unknown;
  static liandanFormulaConf: LiandanFormulaConfig | undefined;
  static xianguanConf: XianguanConfig | undefined;

  // --- server time ---

  /** The client clock in whole seconds; a fraction counts as a whole second. */
  private static clientTime(): number {
    return Math.ceil(clock.wallNow() / 1000);
  }

  /** The clock of expiry times and time windows. */
  private static serverTime(): number {
    return PlayerEntity.clientTime() + (PlayerEntity.diffTime ?? 0);
  }

  // --- player load ---

  /**
   * Loads the player; calls back once the store is filled. A refusal by the server signs the
   * player out; a load that got no usable answer (or one it cannot read) keeps the saved login
   * and the store as they were, and goes to `unanswered` with the message to show, if given.
   */
  static requestPlayerInfo(callback: () => void, unanswered?: (msg: string) => void): void {
    MCurl.get(
      API.GET_USERINFO,
      null,
      (answer) => {
        const data = record(answer.data);
        if (!MCurl.validate(answer) || !data) {
          console.log(LOAD_FAILED);
          if (MCurl.validate(answer) || MCurl.isTransportFailure(answer)) unanswered?.(MCurl.failureMsg(answer));
          else FrameHooks.Login.logout();
          return;
        }
        PlayerEntity.applyPlayerInfo(data);
        callback();
      },
      false,
    );
  }

  /** The answer's fields in a fixed order; a missing or mistyped value keeps what the store held. */
  private static applyPlayerInfo(d: JsonRecord): void {
    const P = PlayerEntity;
    const game = FrameHooks.game;
    game.serverName = text(d.server_name, game.serverName);
    game.serverId = num(d.server_id, game.serverId);

    const server = text(d.server, "");
    if (server !== "" && !game.server.includes("127.0.0.1") && !game.server.includes("192.168.")) {
      game.server = server;
      MCurl.init("https", server, true);
    }

    P.expUpdateTime = num(d.user_exp_time, P.expUpdateTime);
    P.nickname = text(d.nickname, P.nickname);
    P.id = num(d.user_id, P.id);
    P.user_type = num(d.user_type, P.user_type);
    P.app_version = num(d.app_version, P.app_version);
    P.logf = flag(d.logf, P.logf);
    P.idHash = text(d.user_id_hash, P.idHash);
    P.level = num(d.level, P.level);
    P.exp = num(d.exp, P.exp);
    P.expTime = num(d.exp_time, P.expTime);
    P.expup = num(d.exp_up, P.expup);
    P.expupOri = num(d.exp_up_ori, P.expupOri);
    P.expupWithLingmai = num(d.exp_up_with_lingmai, P.expupWithLingmai);
    P.findTime = num(d.find_time, P.findTime);
    P.lucky = num(d.lucky, P.lucky);
    P.level_avg = num(d.level_avg, P.level_avg);
    P.sign_in = num(d.sign_in, P.sign_in);
    P.isHire = flag(d.is_hire, P.isHire);
    P.years = num(d.years, P.years);
    P.age = num(d.age, P.age);
    P.shifu_user_id = num(d.shifu_user_id, P.shifu_user_id);
    P.xianmeng_id = num(d.xianmeng_id, P.xianmeng_id);
    P.exp_drug_use_count = num(d.exp_drug_use_count, P.exp_drug_use_count);
    P.xianguan_exp = num(d.xianguan_exp, P.xianguan_exp);
    P.xianguan_reward = num(d.xianguan_reward, P.xianguan_reward);
    P.xianguan_reward_skip = num(d.xianguan_reward_skip, P.xianguan_reward_skip);
    P.qqDisplay = flag(d.qq_display, P.qqDisplay);
    if (Array.isArray(d.qq_group)) P.qqGroup = d.qq_group.filter(isRecord) as unknown as QQGroup[];
    P.gonggaoVersion = num(d.gong_gao_version, P.gonggaoVersion);
    P.m = num(d.m, P.m);
    P.funds_state = (record(d.funds_state) as Record<string, number> | null) ?? P.funds_state;
    P.activityFlag = flag(d.activity_flag, P.activityFlag);
    P.activityType = num(d.activity_type, P.activityType);
    P.dadaozhizheng_normal_flag = flag(d.dadaozhizheng_normal_flag, P.dadaozhizheng_normal_flag);
    P.dadaozhizheng_finals = num(d.dadaozhizheng_finals, P.dadaozhizheng_finals);
    P.copy_text_flag = flag(d.copy_text_flag, P.copy_text_flag);
    P.confidant_attrs = record(d.confidant_attrs);
    P.pay_type = num(d.pay_type, P.pay_type);

    if (FrameHooks.WechatTools.isWechat()) P.qqDisplay = true;

    const nickname = P.nickname;
    if (nickname && settings.reviewNames.includes(nickname)) game.reviewMode = true;

    if (d.configs !== "" && d.configs !== undefined) {
      const configs = record(parseJsonText(d.configs));
      if (configs) P.configs = configs as UserConfigs;
    }
    if (Array.isArray(d.longku_pets_config)) P.longku_pets_config = idList(d.longku_pets_config);

    P.task_thead_id = num(d.task_thead_id, P.task_thead_id);
    P.task_thead_ask = text(d.task_thead_ask, P.task_thead_ask);
    P.bp = num(d.bp, P.bp);
    P.pet = record(d.pet);

    const serverTime = num(d.server_time, null);
    if (serverTime !== null) P.diffTime = serverTime - P.clientTime();

    const ext = { ...record(d.user_ext) };
    const attr = { ...record(d.attr) };
    const attrSkills = idList(attr.skill_ids);
    attr.skill_ids = attrSkills;
    ext.skill_ids = idList(ext.skill_ids);
    ext.skill_switch = PlayerEntity.skillSwitch(ext.skill_switch, attrSkills);
    if (!num(ext.dazuo_role_id, 0)) ext.dazuo_role_id = DAZUO_ROLE_DEFAULT;
    P.ext = ext as unknown as PlayerExt;
    P.attr = attr as unknown as PlayerAttr;

    const team = record(d.team);
    P.team = team ? { team: record(team.team), total: num(team.total, 0) } : { team: null, total: 0 };

    P.lingshi = num(d.lingshi, P.lingshi);
    P.xianyu = num(d.xianyu, P.xianyu);
    P.jingyu = num(d.jingyu, P.jingyu);
    P.contribute = num(d.sect_contribete, P.contribute);
    P.jiyuan = num(d.jiyuan, P.jiyuan);

    if (!P.package?.list) P.package = new Package();
    P.warehouse = new Warehouse(num(P.ext.warehouse_count, 0));
    P.propsCacheCount = num(d.props_cache_count, P.propsCacheCount);
    P.propsCacheLength = num(d.props_cache_length, P.propsCacheLength);

    const worn = record(d.equipment);
    P.equipment = new Equipment(num(worn?.total, 0));
    for (const element of elements(worn?.list)) {
      const equi = record(element);
      const packageId = num(equi?.package_id, null);
      if (equi && packageId !== null) P.equipment.list.set(packageId, { ...equi, package_id: packageId } as Equi);
    }

    P.titleInfo = record(d.user_title_info);
    P.rewardStatus = record(d.reward_status);
    P.taskNormalStatus = record(d.task_normal_status);
    P.specialState = record(d.special_state);

    const cardSlots = num(P.specialState?.member_card_state?.package_add, 0);
    const packageCount = num(P.ext.package_count, 0);
    P.packageRealCount = cardSlots > 0 ? packageCount - cardSlots : packageCount;

    P.copiesInfo = record(d.copies_info);
    P.adStats = record(d.ad_stats) ?? undefined;
    FrameHooks.AD.adStatsInit();

    P.nextDayTime = num(d.next_day_time, P.nextDayTime);
    if (PlayerEntity.onLocalServer()) P.findTime = LOCAL_FIND_TIME;
    P.dujieData = record(d.dujie_data);
    P.recharge_libao_limit = record(d.recharge_libao_limit) as Record<string, number> | null;

    P.tipsConfigSet();
  }

  /** Loadouts from JSON text; without any, each loadout is the equipped skills. */
  private static skillSwitch(value: unknown, skills: number[]): SkillSwitch {
    const parsed = record(parseJsonText(value));
    if (!parsed) return { common: [...skills], single: [...skills], multiple: [...skills] };
    return { ...parsed, common: idList(parsed.common), single: idList(parsed.single), multiple: idList(parsed.multiple) };
  }

  /** The request front talks to the host that the "local" environment selects. */
  private static onLocalServer(): boolean {
    try {
      return MCurl.getDomain() === new URL(settings.apiHosts.local).host;
    } catch {
      return false;
    }
  }

  // --- lookups on the loaded player ---

  /** A title's text; a sect title is prefixed with the sect's name (titles 2 to 28 then lose their last two characters). */
  static getTitleName(title: UserTitleInfo | null = null, sectId = 0): string {
    const info = title ?? PlayerEntity.titleInfo;
    if (!info) return "";
    let name = text(info.title, "");
    const sectName = sectId > 0 ? text(record(PlayerEntity.sectConfigs?.list?.[sectId])?.name, "") : "";
    if (info.title_type === 1 && sectName !== "") {
      name = sectName + name;
      const id = num(info.id, 0);
      if (id >= 2 && id <= 28) name = Array.from(name).slice(0, -2).join("");
    }
    return name;
  }

  static getSectName(sectId: number): string {
    if (sectId <= 0) return "散修";
    return text(record(PlayerEntity.sectConfigs?.list?.[sectId])?.name, "");
  }

  /** The first group whose range reaches the current server, else the official group. */
  static getQQGroupByServerId(): QQGroup {
    const fallback: QQGroup = { group_id: 1, qq_number: settings.qqGroup.qq_number, key: settings.qqGroup.key };
    const groups = PlayerEntity.qqGroup;
    if (!groups) return fallback;
    return groups.find((g) => num(g.group_id, -Infinity) >= FrameHooks.game.serverId) ?? fallback;
  }

  static isLearnSkill(skillId: number): boolean {
    const skills = PlayerEntity.ext?.skill_ids;
    return !!skills && skills.includes(skillId);
  }

  static getPetById(petId: number): JsonRecord | null {
    for (const pet of elements(PlayerEntity.pets?.list)) {
      const r = record(pet);
      if (r && num(r.id, null) === petId) return r;
    }
    return null;
  }

  // --- bag and warehouse loads ---

  static getPackageTypeByPropType(type: number | undefined): string {
    return (type !== undefined && CATEGORY_BY_TYPE.get(type)) || "";
  }

  static hasPackageTypeList(key: string): boolean {
    return !!PlayerEntity.package?.list.has(key);
  }

  static hasWarehouseTypeList(key: string): boolean {
    return !!PlayerEntity.warehouse?.list.has(key);
  }

  /** A loaded category answers at once; otherwise one request brings all five. */
  static requestPlayerPackage(type: number, callback: (list: Category | null) => void): void {
    PlayerEntity.curPackagePropType = type;
    const key = PlayerEntity.getPackageTypeByPropType(type);
    if (PlayerEntity.hasPackageTypeList(key)) {
      callback(PlayerEntity.package!.list.get(key)!);
      return;
    }
    MCurl.post(
      API.USER_PACKAGE,
      { page_id: 1, prop_type: type },
      (answer) => {
        const data = record(answer.data);
        if (!MCurl.validate(answer) || !data) return PlayerEntity.loadFailed(MCurl.failureMsg(answer));
        const bag = (PlayerEntity.package ??= new Package());
        PlayerEntity.fillCategories(bag, data.list);
        bag.integral = record(data.integral) ?? {};
        bag.useTotal = num(data.total, 0);
        bag.total = num(PlayerEntity.ext?.package_count, 0);
        PlayerEntity.packageRateTimes = data.rate_times;
        PlayerEntity.packageFabaoExpire = num(data.fabao_expire, undefined);
        PlayerEntity.packageEquipQHDetails = data.equipment_fail_details;
        callback(bag.list.get(key) ?? null);
      },
      0,
    );
  }

  static requestPlayerWarehouse(type: number, callback: (list: Category | null) => void): void {
    PlayerEntity.curWarehousePropType = type;
    PlayerEntity.warehouseOpen = true;
    const key = PlayerEntity.getPackageTypeByPropType(type);
    if (PlayerEntity.hasWarehouseTypeList(key)) {
      callback(PlayerEntity.warehouse!.list.get(key)!);
      return;
    }
    MCurl.get(
      API.USER_WAREHOUSE,
      { page_id: 1 },
      (answer) => {
        const data = record(answer.data);
        if (!MCurl.validate(answer) || !data) return PlayerEntity.loadFailed(MCurl.failureMsg(answer));
        const warehouse = (PlayerEntity.warehouse ??= new Warehouse(num(PlayerEntity.ext?.warehouse_count, 0)));
        PlayerEntity.fillCategories(warehouse, data.list);
        warehouse.useTotal = num(data.total, 0);
        callback(warehouse.list.get(key) ?? null);
      },
      true,
      0,
    );
  }

  private static fillCategories(store: Store, list: unknown): void {
    const lists = record(list);
    for (const [key] of BAG_CATEGORIES) store.list.set(key, category(lists?.[key]));
  }

  private static loadFailed(msg: string): void {
    LayerManager.errorPopupShow(msg);
    console.log(LOAD_FAILED);
  }

  /** Drops one category, or all, and reloads the bag; the callback runs after the reload. */
  static clearPackage(key = "", callback?: () => void): void {
    const bag = PlayerEntity.package;
    if (key === "") {
      bag?.list.clear();
      if (PlayerEntity.packageScreenShown()) {
        PlayerEntity.requestPlayerPackage(num(PlayerEntity.curPackagePropType, 0), (list) => {
          FrameHooks.ScrollViewCtrl.instantiateEntity(list ?? new Map());
          callback?.();
        });
        return;
      }
      PlayerEntity.requestPlayerPackage(Cons.PROP_TYPE_EQUIPMENT, () => callback?.());
      return;
    }
    bag?.list.delete(key);
    const type = BAG_CATEGORIES.find(([k]) => k === key)?.[1] ?? Cons.PROP_TYPE_EQUIPMENT;
    PlayerEntity.requestPlayerPackage(type, () => callback?.());
  }

  // --- applying returned entries ---

  /** The one way a returned entry reaches the bag: capacity label, full-bag dot and open list follow. */
  static setPackageProp(prop: Prop | null | undefined, relist = true): void {
    if (!prop) return;
    const type = num(prop.prop_type, 0);
    if (REFINE_TYPES.has(type)) {
      // Before the cave builds its bag there is nothing to file into; it fetches its own contents.
      if (FrameHooks.HouseUI.package) FrameHooks.HouseUI.setPackageProp(prop, relist);
      return;
    }
    const bag = PlayerEntity.package;
    if (!bag?.list) return;
    PlayerEntity.store(bag, prop);
    const capacity = num(PlayerEntity.ext?.package_count, 0);
    const label = find(PACKAGE_CAP)?.getComponent(Label);
    if (label) label.string = `${bag.useTotal}/${capacity}`;
    const dot = find(PACKAGE_FULL_DOT);
    if (dot) dot.active = bag.useTotal >= capacity;
    if (relist && type === PlayerEntity.curPackagePropType && PlayerEntity.packageScreenShown()) {
      PlayerEntity.relistPackage();
    }
  }

  /** Replaces (or, at amount 0, removes) an entry wherever the bag holds its id. */
  static setPackagePropById(id: number, prop: Prop): void {
    const bag = PlayerEntity.package;
    if (!bag) return;
    const gone = num(prop.amount, 1) <= 0;
    for (const list of bag.list.values()) {
      if (!list.has(id)) continue;
      if (gone) {
        list.delete(id);
        bag.useTotal--;
      } else {
        list.set(id, prop);
      }
    }
    if (prop.prop_type === PlayerEntity.curPackagePropType && PlayerEntity.packageScreenShown()) {
      PlayerEntity.relistPackage();
    }
  }

  static setWarehouseProp(prop: Prop | null | undefined): void {
    const warehouse = PlayerEntity.warehouse;
    if (!prop || !warehouse || warehouse.list.size === 0) return;
    PlayerEntity.store(warehouse, prop);
    const label = find(WAREHOUSE_CAP)?.getComponent(Label);
    if (label) label.string = `${warehouse.useTotal}/${warehouse.total}`;
    if (prop.prop_type === PlayerEntity.curWarehousePropType && PlayerEntity.warehouseScreenShown()) {
      PlayerEntity.relistWarehouse();
    }
  }

  /**
   * Files an entry into its category: a new id goes to the end and counts one more entry, a known
   * id keeps its place, an amount of 0 or less removes it. Only an entry actually removed lowers
   * the count, so a removal the store never held leaves the label true.
   */
  private static store(store: Store & { useTotal: number }, prop: Prop): void {
    const key = PlayerEntity.getPackageTypeByPropType(prop.prop_type);
    let list = store.list.get(key);
    if (!list) store.list.set(key, (list = new Map()));
    if (num(prop.amount, 1) <= 0) {
      if (list.delete(prop.id)) store.useTotal--;
      return;
    }
    if (!list.has(prop.id)) store.useTotal++;
    list.set(prop.id, prop);
  }

  // --- removals ---

  static delPakagePropById(id: number): void {
    const bag = PlayerEntity.package;
    if (!bag) return;
    PlayerEntity.defaultPackageTab();
    if (PlayerEntity.hasPackageTypeList(PlayerEntity.getPackageTypeByPropType(PlayerEntity.curPackagePropType))) {
      for (const list of bag.list.values()) if (list.delete(id)) bag.useTotal--;
    }
    PlayerEntity.relistPackage();
  }

  static delWarehousePropById(id: number): void {
    const warehouse = PlayerEntity.warehouse;
    if (!warehouse) return;
    if (!PlayerEntity.curWarehousePropType) PlayerEntity.curWarehousePropType = Cons.PROP_TYPE_EQUIPMENT;
    if (PlayerEntity.hasWarehouseTypeList(PlayerEntity.getPackageTypeByPropType(PlayerEntity.curWarehousePropType))) {
      for (const list of warehouse.list.values()) if (list.delete(id)) warehouse.useTotal--;
    }
    PlayerEntity.relistWarehouse();
  }

  /** Removes ids from the current tab's category; the count falls by the entries actually removed. */
  static delPakagePropByIds(ids: readonly number[]): void {
    const bag = PlayerEntity.package;
    if (!bag) return;
    PlayerEntity.defaultPackageTab();
    const list = bag.list.get(PlayerEntity.getPackageTypeByPropType(PlayerEntity.curPackagePropType));
    let removed = 0;
    if (list) for (const id of ids) if (list.delete(id)) removed++;
    if (bag.total > 0) bag.useTotal -= removed;
    PlayerEntity.relistPackage();
  }

  private static defaultPackageTab(): void {
    if (!PlayerEntity.curPackagePropType) PlayerEntity.curPackagePropType = Cons.PROP_TYPE_EQUIPMENT;
  }

  private static packageScreenShown(): boolean {
    return find(PACKAGE_SCREEN)?.activeInHierarchy === true;
  }

  private static warehouseScreenShown(): boolean {
    return find(WAREHOUSE_SCREEN)?.activeInHierarchy === true;
  }

  private static relistPackage(): void {
    PlayerEntity.requestPlayerPackage(num(PlayerEntity.curPackagePropType, 0), (list) =>
      FrameHooks.ScrollViewCtrl.instantiateEntity(list ?? new Map()),
    );
  }

  private static relistWarehouse(): void {
    PlayerEntity.requestPlayerWarehouse(num(PlayerEntity.curWarehousePropType, 0), (list) =>
      FrameHooks.ScrollViewCtrl.instantiateEntityWarehouse(list ?? new Map()),
    );
  }

  // --- lookups ---

  static getPackagePropById(id: number): Prop | null {
    return PlayerEntity.findById(PlayerEntity.package, id);
  }

  static getWarehousePropById(id: number): Prop | null {
    return PlayerEntity.findById(PlayerEntity.warehouse, id);
  }

  private static findById(store: Store | undefined, id: number): Prop | null {
    if (!store) return null;
    for (const list of store.list.values()) {
      const prop = list.get(id);
      if (prop) return prop;
    }
    return null;
  }

  /** The last entry of an item kind in iteration order, within the type's category when a type is given. */
  static getPackagePropByPropId(propId: number, type = 0): Prop | null {
    return PlayerEntity.findByPropId(PlayerEntity.package, propId, type);
  }

  static getWarehousePropByPropId(propId: number, type = 0): Prop | null {
    return PlayerEntity.findByPropId(PlayerEntity.warehouse, propId, type);
  }

  private static findByPropId(store: Store | undefined, propId: number, type: number): Prop | null {
    if (!store) return null;
    const lists =
      type > 0 ? [store.list.get(PlayerEntity.getPackageTypeByPropType(type))] : [...store.list.values()];
    let found: Prop | null = null;
    for (const list of lists) {
      if (!list) continue;
      for (const prop of list.values()) if (prop.prop_id === propId) found = prop;
    }
    return found;
  }

  /** Bag slots missing for n new entries; 0 when they fit. */
  static packageIsNotEnough(n: number): number {
    const bag = PlayerEntity.package;
    if (!bag) return 0;
    const missing = bag.total - (bag.useTotal + n);
    return missing >= 0 ? 0 : -missing;
  }

  static isEquipment(id: number): boolean {
    return !!PlayerEntity.equipment?.list.has(id);
  }

  /** The bag entry worn in a slot (the last one listed). */
  static equipmentSubtypeProp(subType: number): Prop | null {
    let last: Equi | null = null;
    for (const equi of PlayerEntity.equipment?.list.values() ?? []) if (equi.prop_sub_type === subType) last = equi;
    return last ? PlayerEntity.getPackagePropById(last.package_id) : null;
  }

  static equipmentFaobao(): Prop[] {
    const worn: Prop[] = [];
    for (const equi of PlayerEntity.equipment?.list.values() ?? []) {
      if (equi.prop_type !== Cons.PROP_TYPE_FABAO) continue;
      const prop = PlayerEntity.getPackagePropById(equi.package_id);
      if (prop) worn.push(prop);
    }
    return worn;
  }

  /** Special affix skill id → how many worn pieces carry it; null when none does. */
  static equipmentCitiao(): Map<number, number> | null {
    const counts = new Map<number, number>();
    for (const equi of PlayerEntity.equipment?.list.values() ?? []) {
      if (equi.prop_type !== Cons.PROP_TYPE_EQUIPMENT) continue;
      for (const skill of idList(attrsOf(equi.attrs)?.skills)) counts.set(skill, (counts.get(skill) ?? 0) + 1);
    }
    return counts.size > 0 ? counts : null;
  }

  private static categoryEntries(key: string): Prop[] {
    return [...(PlayerEntity.package?.list.get(key)?.values() ?? [])];
  }

  /** Pet food from the pills: copies, a core named after its monster and its experience. */
  static listPetNeidanPropByPackage(): Prop[] {
    return PlayerEntity.categoryEntries("danyao")
      .filter((p) => PET_NEIDAN_SUB_TYPES.has(num(p.prop_sub_type, 0)))
      .map((p) => {
        const copy = { ...p };
        const attrs = p.prop_sub_type === Cons.PROP_SUB_TYPE_PET_NEIDAN ? attrsOf(p.attrs) : null;
        if (attrs) {
          const monster = record(PlayerEntity.monsterConfigs?.list?.[num(attrs.id, 0)]);
          copy.prop_name = `${text(monster?.name, "")}内丹${utils.numberToStr(num(attrs.exp, 0))}`;
        }
        return copy;
      });
  }

  static listPetSkillPropByPackage(): Prop[] {
    return PlayerEntity.categoryEntries("prop").filter((p) => p.prop_sub_type === Cons.PROP_SUB_TYPE_OTHER_PETS_SKILL);
  }

  static listDujiedanPropByPackage(): Prop[] {
    return PlayerEntity.categoryEntries("danyao").filter((p) => p.prop_sub_type === Cons.PROP_SUB_TYPE_DUJIEDAN);
  }

  private static pick(props: Prop[], test: (p: Prop) => boolean): Category {
    return new Map(props.filter(test).map((p) => [p.id, p]));
  }

  /** Candidates for affix rerolling: unworn quality-6 equipment with attributes. */
  static xilianEquipment(): Category {
    return PlayerEntity.pick(
      PlayerEntity.categoryEntries("zhuangbei"),
      (p) => p.quality === Cons.QUALITY_6 && !PlayerEntity.isEquipment(p.id) && !!p.attrs,
    );
  }

  /** Candidates for recasting: unworn, unstrengthened quality-5 equipment from level 91 whose roll is complete enough. */
  static chongzhuEquipment(): Category {
    return PlayerEntity.pick(PlayerEntity.categoryEntries("zhuangbei"), (p) => {
      const useLevel = num(p.use_level, 0);
      if (useLevel < 91 || p.quality !== Cons.QUALITY_5 || PlayerEntity.isEquipment(p.id)) return false;
      const attr = unstrengthenedAttr(p);
      const max = Config.equipmentBaseAttrMax(num(p.prop_id, 0), Cons.QUALITY_5);
      if (attr <= 0 || max <= 0) return false;
      const integrity = Math.floor((attr * 1000) / max) / 10;
      return integrity >= FrameHooks.HouseUI.chongzhuIntegrity(useLevel);
    });
  }

  /** Entries the player may list on the market under an item type. */
  static marketplaceCanSaleList(type: number): Category {
    const bag = PlayerEntity.categoryEntries;
    switch (type) {
      case Cons.PROP_TYPE_OTHER:
        return new Map([
          ...PlayerEntity.pick(bag("danyao"), (p) => p.prop_id === Cons.PROP_ID_LONGSUICUILINGDAN),
          ...PlayerEntity.pick(bag("lingshou"), (p) => p.prop_id === 10006),
          ...PlayerEntity.pick(bag("prop"), (p) => p.prop_id === Cons.PROP_ID_FAZESUIPIAN),
        ]);
      case Cons.PROP_TYPE_EQUIPMENT:
        return PlayerEntity.pick(
          bag("zhuangbei"),
          (p) => !isBound(p) && p.quality === Cons.QUALITY_5 && !PlayerEntity.isEquipment(p.id) && unstrengthenedAttr(p) > 0,
        );
      case Cons.PROP_TYPE_YAODAN:
        return PlayerEntity.pick([...(FrameHooks.HouseUI.package?.list.get("yaodan")?.values() ?? [])], (p) => !isBound(p));
      case Cons.PROP_TYPE_DRUG:
        return PlayerEntity.pick(bag("danyao"), (p) => !isBound(p) && p.prop_sub_type === Cons.PROP_SUB_TYPE_EXP_DRUG);
      default:
        return new Map();
    }
  }

  static getQualityByPropId(propId: number): number {
    return QUALITY_BY_PROP_ID.get(propId) ?? Cons.QUALITY_1;
  }

  // --- currencies, attributes and points ---

  /** Adds the changes and tells each changed balance's screens, spirit stones first. */
  static playerAccountUpdate(lingshi: number, xianyu: number, jingyu = 0): void {
    PlayerEntity.lingshi = (PlayerEntity.lingshi ?? 0) + lingshi;
    PlayerEntity.xianyu = (PlayerEntity.xianyu ?? 0) + xianyu;
    PlayerEntity.jingyu = (PlayerEntity.jingyu ?? 0) + jingyu;
    if (lingshi !== 0) MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_LINGSHI);
    if (xianyu !== 0) MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_XIANYU);
    if (jingyu !== 0) MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_JINGYU);
  }

  /** Three zeros change the battle power alone. */
  static playerAttrsUpdate(atk: number, hp: number, speed: number, bp: number, text = ""): void {
    const attr = PlayerEntity.attr;
    if (attr && atk !== 0 && hp !== 0 && speed !== 0) {
      attr.atk = atk;
      attr.hp = hp;
      attr.speed = speed;
    }
    LayerManager.bpTipsPopupShow(PlayerEntity.bp ?? 0, bp, text);
    PlayerEntity.bp = bp;
    MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_BP_UPDATE);
  }

  static playerIntegralUpdate(subType: number, amount: number): void {
    const integral = PlayerEntity.package?.integral;
    if (subType === Cons.PROP_SUB_TYPE_INTEGRAL_FABAO && integral) integral.fabao = (integral.fabao ?? 0) + amount;
  }

  // --- states and bonuses ---

  /** A state's end, seconds left and bonus; an end not later than server time has expired. */
  static getState(key: string): PlayerStateInfo {
    const state = PlayerEntity.stateAll();
    const info = new PlayerStateInfo();
    if (ADDITIVE_STATES.has(key)) {
      info.add = num(state[key], 0);
      return info;
    }
    const end = num(state[key], 0);
    const now = PlayerEntity.serverTime();
    if (end === 0 || end <= now) return info;
    const bonus = TIMED_STATE_BONUS.get(key);
    info.time = end;
    info.duration = end - now;
    info.add = bonus ? num(state[bonus], 0) : 0;
    return info;
  }

  /** `attr.state` with the master-and-apprentice bonus worked out anew: whatever the server sent is replaced. */
  static stateAll(): PlayerState {
    const attr = PlayerEntity.attr;
    const state: PlayerState = attr ? (attr.state = (record(attr.state) as PlayerState | null) ?? {}) : {};
    const users = PlayerEntity.team?.team?.users;
    const master = num(PlayerEntity.shifu_user_id, 0);
    const id = PlayerEntity.id;
    const together =
      Array.isArray(users) &&
      users.some((u) => (master > 0 && u?.user_id === master) || (id !== undefined && u?.shifu_user_id === id));
    state.shitu_exp_add = together ? SHITU_BONUS : 0;
    return state;
  }

  /** The catch-up bonus in percent below the realm leaderboard's average level, at most 1000. */
  static levelAvgExpAdd(): number {
    const avg = num(PlayerEntity.level_avg, 0);
    const level = num(PlayerEntity.level, 0);
    return avg > 1 && level < avg ? Math.min(10 * (avg - level), 1000) : 0;
  }

  static confidantSpecialAttr(kind: string | number): number {
    return num(record(PlayerEntity.confidant_attrs?.special_attrs)?.[kind], 0);
  }

  static rewardStatusByRewardType(kind: keyof RewardStatus): boolean {
    return !!PlayerEntity.rewardStatus?.[kind];
  }

  // --- daily allowances ---

  /** Today's runs; a copy's last run is unlocked by the day's advert of that copy. */
  static copiesTimesGet(mapType: number): number {
    const allowance = DAILY_ALLOWANCES.get(mapType);
    if (!allowance) return 1;
    const granted = num(record(PlayerEntity.specialState?.member_card_state)?.[allowance.field], 1);
    if (allowance.adKey === null) return granted;
    return granted - 1 + (Config.adTimesIsMax(allowance.adKey) ? 1 : 0);
  }

  static copiesTimesCheck(mapType: number): boolean {
    const allowance = DAILY_ALLOWANCES.get(mapType);
    if (!allowance) return true;
    const used = num(record(PlayerEntity.specialState?.player_use_times)?.[allowance.field], 0);
    return used < PlayerEntity.copiesTimesGet(mapType);
  }

  // --- red dots ---

  /** Recomputes the stored flags of a group ("activity", "recharge", "doufa"; "" all) and redraws. */
  static tipsConfigSet(group = ""): void {
    const all = group === "";
    if (all || group === "activity") PlayerEntity.activityTips();
    if (all || group === "recharge") PlayerEntity.rechargeTips();
    if (all || group === "doufa") FrameHooks.WorldUI.doufaTips();
    FrameHooks.RelationshipCtrl.tips();
  }

  private static activityTips(): void {
    const level = num(PlayerEntity.level, 0);
    const hour = new Date(PlayerEntity.serverTime() * 1000).getHours();
    Config.setPlayerTipsConfig(
      Cons.STORAGE_KEY_CONFIGS_TIPS_ACTIVITY_SIGNIN,
      !PlayerEntity.rewardStatusByRewardType("sign_in"),
    );
    Config.setPlayerTipsConfig(
      Cons.STORAGE_KEY_CONFIGS_TIPS_ACTIVITY_EVERYDAY_FULI,
      !PlayerEntity.rewardStatusByRewardType("member_fuli"),
    );
    Config.setPlayerTipsConfig(
      Cons.STORAGE_KEY_CONFIGS_TIPS_ACTIVITY_SHENYUANZHIZHU,
      level >= 61 && hour >= 11 && hour < 22 && PlayerEntity.copiesTimesCheck(Cons.MAPS_TYPE_SHENYUANZHIZHU),
    );
    Config.setPlayerTipsConfig(
      Cons.STORAGE_KEY_CONFIGS_TIPS_ACTIVITY_GUXIESHENAO,
      level >= 51 && hour >= 18 && hour < 22 && PlayerEntity.copiesTimesCheck(Cons.MAPS_TYPE_GUXIESHENAO),
    );
    FrameHooks.ActivityCtrl.tips();
  }

  private static rechargeTips(): void {
    const xianguanExp = num(PlayerEntity.xianguan_exp, 0);
    const claimed = num(PlayerEntity.xianguan_reward, 0);
    const ranks = PlayerEntity.xianguanConf?.config;
    const rankDue =
      Array.isArray(ranks) &&
      ranks.some((row) => {
        const exp = num(record(row)?.exp, null);
        return exp !== null && exp <= xianguanExp && exp > claimed;
      });
    Config.setPlayerTipsConfig(Cons.STORAGE_KEY_CONFIGS_TIPS_RECHARGE_XIANGUAN_REWARD, rankDue);
    Config.setPlayerTipsConfig(Cons.STORAGE_KEY_CONFIGS_TIPS_RECHARGE_FUNDS, PlayerEntity.fundDue());
    Config.setPlayerTipsConfig(
      Cons.STORAGE_KEY_CONFIGS_TIPS_RECHARGE_LIBAO_FREE,
      !PlayerEntity.rewardStatus?.libao_free,
    );
    FrameHooks.RechargeUI.tips();
  }

  /** A fund reward is claimable: from the recharge centre's answer when held, else from `funds_state`. */
  private static fundDue(): boolean {
    const level = num(PlayerEntity.level, 0);
    const signinClaimed = !!PlayerEntity.rewardStatus?.fund_signin;
    const fund = FrameHooks.RechargeUI.rechargeFund;
    if (fund) {
      return elements(fund.fund_list).some((row) => {
        const r = record(row);
        const productId = num(r?.product_id, 0);
        const got = num(r?.got, 0);
        if (CONFIDANT_FUNDS.has(productId) || got === 0 || got === FUND_FINISHED) return false;
        return productId === FUND_SIGNIN ? !signinClaimed : level >= got;
      });
    }
    const inProgress = (productId: number) => {
      const state = num(PlayerEntity.funds_state?.[productId], 0);
      return state > 0 && state < FUND_FINISHED ? state : null;
    };
    if (inProgress(FUND_SIGNIN) !== null && !signinClaimed) return true;
    return LEVEL_FUNDS.some((productId) => {
      const state = inProgress(productId);
      return state !== null && level >= state;
    });
  }
}

registerComponent("PlayerEntity", PlayerEntity);

// The notice popup's world-boss recompute reaches the store through the popups' own hook.
PopupHooks.PlayerEntity = PlayerEntity;
