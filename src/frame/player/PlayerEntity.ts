/*
 * Keeps the signed-in player's data in static fields, so one shared store serves the whole client.
 * A load fetches the user info and, only for a usable answer, spreads it over the fields,
 * recomputes the red-dot flags and then calls back. Bag, warehouse and equipment calls are passed
 * on to PlayerBag, while balances, timed states, daily allowances and reminders are worked out
 * here from the same fields. Expiry times and time windows rest on the clock offset taken during a
 * load. Before the first load many fields are undefined or null, so the lookups fall back to
 * neutral values such as 0, false or an empty text.
 */
import { clock, Component, registerComponent } from "../../engine";
import { MessageCenter } from "../bus/MessageCenter";
import { MessageType } from "../bus/MessageType";
import { Config } from "../config/Config";
import type { LiandanFormulaConfig, SectConfig } from "../config/GameConfigs";
import type { MapsRes } from "../config/MapsRes";
import type { MonsterRes } from "../config/MonsterRes";
import type { PropsRes } from "../config/PropsRes";
import { Cons } from "../cons/Cons";
import { FrameHooks } from "../hooks/FrameHooks";
import { API } from "../net/API";
import { Curl } from "../net/Curl";
import { MCurl } from "../net/MCurl";
import type { ExpConfig, LingmaiConfig, PetsSkillConfig, SectTitleConfig, SkillRes, XianguanConfig } from "../net/wire";
import { LayerManager } from "../popup/LayerManager";
import { PopupHooks } from "../popup/PopupHooks";
import { settings } from "../../settings";
import { elements, flag, idList, isRecord, num, parseJsonText, record, text, type JsonRecord } from "../net/fields";
import { LOAD_FAILED, PlayerBag, type Category } from "./PlayerBag";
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


/**
 * Stands in for `ext.dazuo_role_id` when the answer has none or sends 0, so after a load the field
 * holds a non-zero id.
 */
const DAZUO_ROLE_DEFAULT = 6000;
/**
 * Replaces the server's `find_time` while requests go to the local host.
 */
const LOCAL_FIND_TIME = 5;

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

/**
 * Reported as `shitu_exp_add` while master and apprentice share a team; otherwise that state is 0.
 */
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

/**
 * The sign-in fund is judged by the `fund_signin` reward flag, not by the player's level as the
 * level funds are.
 */
const FUND_SIGNIN = 20;
/**
 * While one of these is in progress, its state is the level at which the next reward falls due:
 * state 40 is claimable from level 40 on.
 */
const LEVEL_FUNDS = [21, 22] as const;
/**
 * Skipped when the recharge centre's fund list is searched, so these products do not light the
 * fund red dot.
 */
const CONFIDANT_FUNDS: ReadonlySet<number> = new Set([23, 24, 25]);
/**
 * States strictly between 0 and this value count as in progress; 0 and 1000 themselves do not.
 */
const FUND_FINISHED = 1000;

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
  /**
   * Written here only by the load; `expup` and its two variants below come from separate fields of
   * the same answer and are not derived from one another.
   */
  static exp: number | undefined;
  static expTime: number | undefined;
  static expup: number | undefined;
  static expupOri: number | undefined;
  static expupWithLingmai: number | undefined;
  static expUpdateTime: number | undefined;
  /**
   * Taken from the answer, then overwritten with a fixed value at the end of a load on the local
   * host.
   */
  static findTime: number | undefined;
  /**
   * Battle power. `playerAttrsUpdate` passes the old value to the tips popup before storing the
   * new one, so writing this field directly skips both the popup and the redraw message.
   */
  static bp: number | undefined;
  static lucky: number | undefined;
  /**
   * The average that `levelAvgExpAdd` measures the player's level against; a value of 1 or less
   * gives no bonus.
   */
  static level_avg: number | undefined;
  static exp_drug_use_count: number | undefined;
  static sign_in: number | undefined;
  static years: number | undefined;
  static age: number | undefined;
  static isHire: boolean | undefined;
  /**
   * User id of the player's master; 0 or undefined means none when the team bonus is worked out.
   */
  static shifu_user_id: number | undefined;
  static xianmeng_id: number | undefined;
  static xianguan_exp: number | undefined;
  /**
   * Compared with the ranks' `exp` thresholds: ranks at or below this number count as already
   * claimed.
   */
  static xianguan_reward: number | undefined;
  static xianguan_reward_skip: number | undefined;
  static task_thead_id: number | undefined;
  /** JSON text. */
  static task_thead_ask: string | undefined;

  // currencies
  static lingshi: number | undefined;
  /**
   * Change the balances through `playerAccountUpdate`, which also sends the messages that redraw
   * them; a plain assignment sends none.
   */
  static xianyu: number | undefined;
  static jingyu: number | undefined;
  static contribute: number | undefined;
  static jiyuan: number | undefined;

  // records kept whole
  static ext: PlayerExt | undefined;
  /**
   * A load stores a shallow copy of the answer's record with `skill_ids` normalised to a list.
   * `stateAll` later writes to its `state`, so reading a state also touches this object.
   */
  static attr: PlayerAttr | undefined;
  /**
   * After a load this is an object even without a team: then its inner `team` is null and `total`
   * is 0.
   */
  static team: TeamRes | undefined;
  static copiesInfo: WorldMultipleCopies | null = null;
  /**
   * Holds both sides of the daily allowances: `member_card_state` for the runs granted and
   * `player_use_times` for those used.
   */
  static specialState: SpecialState | null = null;
  /**
   * Flags by reward kind. A missing record reads as nothing claimed, which lights the matching red
   * dots.
   */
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
  /**
   * Replaced by an empty one on each successful load, unlike the bag, which survives a reload.
   */
  static warehouse: Warehouse | undefined;
  static equipment: Equipment | undefined;
  /**
   * Bag size without the slots that come from the member card.
   */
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
  /**
   * Keeps its earlier value when an answer does not carry `next_day_time`.
   */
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
    // The same rounding is used when the offset is taken and when it is applied, so the two stay
    // comparable. A wall time of 990200 ms counts as 991 s.
    return Math.ceil(clock.wallNow() / 1000);
  }

  /** The clock of expiry times and time windows. */
  private static serverTime(): number {
    // Before a load has set the offset, this is simply the client's time. With an offset of 9, a
    // client time of 996 gives 1005.
    return PlayerEntity.clientTime() + (PlayerEntity.diffTime ?? 0);
  }

  // --- player load ---

  /**
   * Loads the player; calls back once the store is filled. A refusal by the server signs the
   * player out; a load that got no usable answer (or one it cannot read) keeps the saved login
   * and the store as they were, and goes to `unanswered` with the message to show, if given;
   * `signedOut` runs after a refusal's sign-out.
   */
  static requestPlayerInfo(callback: () => void, unanswered?: (msg: string) => void, signedOut?: () => void): void {
    // The store is written only after the checks below pass, so a failed load cannot leave it half
    // filled.
    MCurl.get(
      API.GET_USERINFO,
      null,
      (answer) => {
        const data = record(answer.data);
        // A valid answer whose `data` is not a record is turned away here too, although the server
        // did not refuse the player.
        if (!MCurl.validate(answer) || !data) {
          console.log(LOAD_FAILED);
          // Separates "no usable answer" from a refusal. A valid answer with unreadable data, or a
          // transport failure, keeps the login; what remains is a refusal by the server and ends
          // in a logout. Loosening this test would sign players out on a dropped connection.
          if (MCurl.validate(answer) || MCurl.isTransportFailure(answer)) unanswered?.(MCurl.failureMsg(answer));
          else {
            // The logout comes first so that `signedOut` runs when the session has already been
            // ended.
            FrameHooks.Login.logout();
            signedOut?.();
          }
          return;
        }
        // The callback must follow this call, as callers expect to read the filled store.
        PlayerEntity.applyPlayerInfo(data);
        callback();
      },
      false,
    );
  }

  /** The answer's fields in a fixed order; a missing or mistyped value keeps what the store held. */
  private static applyPlayerInfo(d: JsonRecord): void {
    // The order below matters. The warehouse size needs `ext`, the real bag size needs both `ext`
    // and `specialState`, and the red dots at the end need the level, the clock offset, the reward
    // flags and the allowances.
    const P = PlayerEntity;
    const game = FrameHooks.game;
    game.serverName = text(d.server_name, game.serverName);
    game.serverId = num(d.server_id, game.serverId);

    // Only a bare host re-points the requests, and never away from a development host.
    const server = Curl.bareHost(d.server);
    if (server !== null && !Curl.isDevHost(game.server)) {
      // The stored server and the request host are changed together, so both name the same host.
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
    // Entries that are not records are dropped; an answer without an array keeps the groups
    // already held.
    if (Array.isArray(d.qq_group)) P.qqGroup = d.qq_group.filter(isRecord) as unknown as QQGroup[];
    P.gonggaoVersion = num(d.gong_gao_version, P.gonggaoVersion);
    P.m = num(d.m, P.m);
    // Replaced as a whole, not merged: a fund absent from a new record reads as not bought
    // afterwards.
    P.funds_state = (record(d.funds_state) as Record<string, number> | null) ?? P.funds_state;
    P.activityFlag = flag(d.activity_flag, P.activityFlag);
    P.activityType = num(d.activity_type, P.activityType);
    P.dadaozhizheng_normal_flag = flag(d.dadaozhizheng_normal_flag, P.dadaozhizheng_normal_flag);
    P.dadaozhizheng_finals = num(d.dadaozhizheng_finals, P.dadaozhizheng_finals);
    P.copy_text_flag = flag(d.copy_text_flag, P.copy_text_flag);
    // No fallback here: an answer without this record clears the old one, and the bonuses read
    // from it drop to 0. `pet`, `titleInfo` and the status records further down behave the same
    // way.
    P.confidant_attrs = record(d.confidant_attrs);
    P.pay_type = num(d.pay_type, P.pay_type);

    // Has to come after the server's flag is read, because inside WeChat it overrides that flag.
    if (FrameHooks.WechatTools.isWechat()) P.qqDisplay = true;

    const nickname = P.nickname;
    if (nickname && settings.reviewNames.includes(nickname)) game.reviewMode = true;

    // An empty or absent value means no change. Text that does not parse to a record is ignored as
    // well, so the earlier configs stay.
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
    // Taken at the moment the answer is handled. Server time 1000 against a client time of 991
    // stores 9. It must be set before `tipsConfigSet`, which tests hours of the day by server
    // time.
    if (serverTime !== null) P.diffTime = serverTime - P.clientTime();

    // Copied so that the changes below do not write into the answer's own object. A missing record
    // spreads to an empty object, so `ext` and `attr` exist after a load in either case.
    const ext = { ...record(d.user_ext) };
    const attr = { ...record(d.attr) };
    const attrSkills = idList(attr.skill_ids);
    attr.skill_ids = attrSkills;
    ext.skill_ids = idList(ext.skill_ids);
    // Built from the equipped skills of `attr`, not from the learned skills in `ext.skill_ids`;
    // that is why `attrSkills` is worked out first.
    ext.skill_switch = PlayerEntity.skillSwitch(ext.skill_switch, attrSkills);
    // Catches a missing id as well as 0.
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

    // A bag that already has its list is kept, so categories loaded earlier survive a reload of
    // the player.
    if (!P.package?.list) P.package = new Package();
    P.warehouse = new Warehouse(num(P.ext.warehouse_count, 0));
    P.propsCacheCount = num(d.props_cache_count, P.propsCacheCount);
    P.propsCacheLength = num(d.props_cache_length, P.propsCacheLength);

    const worn = record(d.equipment);
    // Built anew on each load, so items taken off since the last one disappear.
    P.equipment = new Equipment(num(worn?.total, 0));
    for (const element of elements(worn?.list)) {
      const equi = record(element);
      const packageId = num(equi?.package_id, null);
      // Keyed by `package_id`. A row without a readable one has no key and is left out; the number
      // is also written back into the stored row so that key and field agree.
      if (equi && packageId !== null) P.equipment.list.set(packageId, { ...equi, package_id: packageId } as Equi);
    }

    P.titleInfo = record(d.user_title_info);
    P.rewardStatus = record(d.reward_status);
    P.taskNormalStatus = record(d.task_normal_status);
    P.specialState = record(d.special_state);

    const cardSlots = num(P.specialState?.member_card_state?.package_add, 0);
    const packageCount = num(P.ext.package_count, 0);
    // A `package_count` of 120 with 20 card slots gives 100. Without card slots the count is taken
    // as it is.
    P.packageRealCount = cardSlots > 0 ? packageCount - cardSlots : packageCount;

    P.copiesInfo = record(d.copies_info);
    P.adStats = record(d.ad_stats) ?? undefined;
    // Called only after `adStats` has been replaced, so it finds the figures of this answer.
    FrameHooks.AD.adStatsInit();

    P.nextDayTime = num(d.next_day_time, P.nextDayTime);
    // Must stay below the assignment from `find_time`, or the server's value would win.
    if (PlayerEntity.onLocalServer()) P.findTime = LOCAL_FIND_TIME;
    P.dujieData = record(d.dujie_data);
    P.recharge_libao_limit = record(d.recharge_libao_limit) as Record<string, number> | null;

    // Kept near the end because the flags are computed from fields filled above; run earlier, it
    // would judge by the previous load.
    P.tipsConfigSet();
    FrameHooks.RechargeUI.playerLoaded();
  }

  /** Loadouts from JSON text; without any, each loadout is the equipped skills. */
  private static skillSwitch(value: unknown, skills: number[]): SkillSwitch {
    const parsed = record(parseJsonText(value));
    // The three loadouts get separate copies. Sharing one array would make an edit to one loadout
    // change the others and the equipped skills.
    if (!parsed) return { common: [...skills], single: [...skills], multiple: [...skills] };
    // Other fields of the parsed record are kept; only the three lists are normalised to ids.
    return { ...parsed, common: idList(parsed.common), single: idList(parsed.single), multiple: idList(parsed.multiple) };
  }

  /** The request front talks to the host that the "local" environment selects. */
  private static onLocalServer(): boolean {
    try {
      // Compares host with port, since `URL.host` includes a port that is not the scheme's
      // default. `new URL` throws on text that is not an absolute address, and that counts as not
      // local.
      return MCurl.getDomain() === new URL(settings.apiHosts.local).host;
    } catch {
      return false;
    }
  }

  // --- lookups on the loaded player ---

  /** A title's text; a sect title is prefixed with the sect's name (titles 2 to 28 then lose their last two characters). */
  static getTitleName(title: UserTitleInfo | null = null, sectId = 0): string {
    // Without an argument the player's own title is used; before a load there is none and the
    // result is empty.
    const info = title ?? PlayerEntity.titleInfo;
    if (!info) return "";
    let name = text(info.title, "");
    const sectName = sectId > 0 ? text(record(PlayerEntity.sectConfigs?.list?.[sectId])?.name, "") : "";
    // Only titles of type 1 get the prefix, and only when the sect is found in the loaded table;
    // otherwise the bare title is returned.
    if (info.title_type === 1 && sectName !== "") {
      name = sectName + name;
      const id = num(info.id, 0);
      // `Array.from` splits by code point, so a character outside the basic plane is not cut in
      // half. A two-character sect name with a four-character title makes six characters, of which
      // the first four remain.
      if (id >= 2 && id <= 28) name = Array.from(name).slice(0, -2).join("");
    }
    return name;
  }

  static getSectName(sectId: number): string {
    // Zero or a negative id means no sect, shown as an independent cultivator. An id missing from
    // the table gives an empty text instead.
    if (sectId <= 0) return "散修";
    return text(record(PlayerEntity.sectConfigs?.list?.[sectId])?.name, "");
  }

  /** The first group whose range reaches the current server, else the official group. */
  static getQQGroupByServerId(): QQGroup {
    const fallback: QQGroup = { group_id: 1, qq_number: settings.qqGroup.qq_number, key: settings.qqGroup.key };
    const groups = PlayerEntity.qqGroup;
    if (!groups) return fallback;
    // `group_id` acts as the upper end of a server range, so the list has to be in ascending
    // order. With groups 10 and 20, server 12 gets group 20 and server 25 the fallback. A group
    // without a numeric id cannot match.
    return groups.find((g) => num(g.group_id, -Infinity) >= FrameHooks.game.serverId) ?? fallback;
  }

  static isLearnSkill(skillId: number): boolean {
    // Looks at the learned skills in `ext`, not at the equipped ones in `attr`; before a load the
    // answer is false.
    const skills = PlayerEntity.ext?.skill_ids;
    return !!skills && skills.includes(skillId);
  }

  static getPetById(petId: number): JsonRecord | null {
    // Searches only the cached list, so null can also mean that the pet screens have not filled it
    // yet.
    for (const pet of elements(PlayerEntity.pets?.list)) {
      const r = record(pet);
      if (r && num(r.id, null) === petId) return r;
    }
    return null;
  }

  // --- bag, warehouse and equipment: kept in the fields above, worked on by PlayerBag ---

  static getPackageTypeByPropType(type: number | undefined): string {
    // This method and those down to `getQualityByPropId` pass their arguments and results straight
    // through. Behaviour belongs in PlayerBag; a new parameter there has to be added here as well
    // to reach callers of this class.
    return PlayerBag.getPackageTypeByPropType(type);
  }

  static hasPackageTypeList(key: string): boolean {
    return PlayerBag.hasPackageTypeList(key);
  }

  static hasWarehouseTypeList(key: string): boolean {
    return PlayerBag.hasWarehouseTypeList(key);
  }

  static requestPlayerPackage(type: number, callback: (list: Category | null) => void, failed?: () => void): void {
    // The list comes through the callback, not as a return value, and its type allows null, so
    // callers have to handle that case.
    PlayerBag.requestPlayerPackage(type, callback, failed);
  }

  static requestPlayerWarehouse(type: number, callback: (list: Category | null) => void): void {
    PlayerBag.requestPlayerWarehouse(type, callback);
  }

  static clearPackage(key = "", callback?: () => void, failed?: () => void): void {
    PlayerBag.clearPackage(key, callback, failed);
  }

  static clearWarehouse(callback?: () => void, failed?: () => void): void {
    PlayerBag.clearWarehouse(callback, failed);
  }

  static setPackageProp(prop: Prop | null | undefined, relist = true): void {
    // `relist` is true unless the caller says otherwise; the default is settled here, before
    // PlayerBag is called.
    PlayerBag.setPackageProp(prop, relist);
  }

  static setPackagePropById(id: number, prop: Prop): void {
    PlayerBag.setPackagePropById(id, prop);
  }

  static setWarehouseProp(prop: Prop | null | undefined): void {
    PlayerBag.setWarehouseProp(prop);
  }

  static delPakagePropById(id: number): void {
    PlayerBag.delPakagePropById(id);
  }

  static delWarehousePropById(id: number): void {
    PlayerBag.delWarehousePropById(id);
  }

  static delPakagePropByIds(ids: readonly number[]): void {
    PlayerBag.delPakagePropByIds(ids);
  }

  static getPackagePropById(id: number): Prop | null {
    // Looks up by the item's own id in the bag; `getPackagePropByPropId` takes a prop id instead.
    // The two kinds of id are not interchangeable.
    return PlayerBag.getPackagePropById(id);
  }

  static getWarehousePropById(id: number): Prop | null {
    return PlayerBag.getWarehousePropById(id);
  }

  static getPackagePropByPropId(propId: number, type = 0): Prop | null {
    return PlayerBag.getPackagePropByPropId(propId, type);
  }

  static getWarehousePropByPropId(propId: number, type = 0): Prop | null {
    return PlayerBag.getWarehousePropByPropId(propId, type);
  }

  static packageIsNotEnough(n: number): number {
    return PlayerBag.packageIsNotEnough(n);
  }

  static isEquipment(id: number): boolean {
    return PlayerBag.isEquipment(id);
  }

  static equipmentSubtypeProp(subType: number): Prop | null {
    return PlayerBag.equipmentSubtypeProp(subType);
  }

  static equipmentFaobao(): Prop[] {
    return PlayerBag.equipmentFaobao();
  }

  static equipmentCitiao(): Map<number, number> | null {
    // May be null by its type, unlike the neighbouring list methods, so check it before iterating.
    return PlayerBag.equipmentCitiao();
  }

  static listPetNeidanPropByPackage(): Prop[] {
    return PlayerBag.listPetNeidanPropByPackage();
  }

  static listPetSkillPropByPackage(): Prop[] {
    return PlayerBag.listPetSkillPropByPackage();
  }

  static listDujiedanPropByPackage(): Prop[] {
    return PlayerBag.listDujiedanPropByPackage();
  }

  static xilianEquipment(): Category {
    return PlayerBag.xilianEquipment();
  }

  static chongzhuEquipment(): Category {
    return PlayerBag.chongzhuEquipment();
  }

  static marketplaceCanSaleList(type: number): Category {
    return PlayerBag.marketplaceCanSaleList(type);
  }

  static getQualityByPropId(propId: number): number {
    return PlayerBag.getQualityByPropId(propId);
  }

  // --- currencies, attributes and points ---

  /** Adds the changes and tells each changed balance's screens, spirit stones first. */
  static playerAccountUpdate(lingshi: number, xianyu: number, jingyu = 0): void {
    // The arguments are changes, not new balances: 500 with a change of -100 becomes 400. An unset
    // balance counts as 0. The three sums are stored before a message goes out, so a listener sees
    // the final state of the whole account.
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
    // These are new values, not changes. A zero in any one of the three leaves the stored trio as
    // it was, so they are replaced together or not at all.
    if (attr && atk !== 0 && hp !== 0 && speed !== 0) {
      attr.atk = atk;
      attr.hp = hp;
      attr.speed = speed;
    }
    // Must run before `bp` is assigned, as it needs both the old and the new value.
    LayerManager.bpTipsPopupShow(PlayerEntity.bp ?? 0, bp, text);
    PlayerEntity.bp = bp;
    MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_BP_UPDATE);
  }

  static playerIntegralUpdate(subType: number, amount: number): void {
    const integral = PlayerEntity.package?.integral;
    // Only the fabao points are kept here; another sub type, or a bag without an integral record,
    // makes the call do nothing.
    if (subType === Cons.PROP_SUB_TYPE_INTEGRAL_FABAO && integral) integral.fabao = (integral.fabao ?? 0) + amount;
  }

  // --- states and bonuses ---

  /** A state's end, seconds left and bonus; an end not later than server time has expired. */
  static getState(key: string): PlayerStateInfo {
    const state = PlayerEntity.stateAll();
    const info = new PlayerStateInfo();
    if (ADDITIVE_STATES.has(key)) {
      // Additive states have no end, so `time` and `duration` keep their initial values; do not
      // test those to see whether such a state is active.
      info.add = num(state[key], 0);
      return info;
    }
    const end = num(state[key], 0);
    const now = PlayerEntity.serverTime();
    // An expired state returns the untouched info, without its bonus, even if the bonus field is
    // still filled. With server time 940, an end of 1000 gives a duration of 60, while an end of
    // 940 has already expired.
    if (end === 0 || end <= now) return info;
    const bonus = TIMED_STATE_BONUS.get(key);
    info.time = end;
    info.duration = end - now;
    // A timed state without an entry in the bonus table reports 0 and is judged by its time alone.
    info.add = bonus ? num(state[bonus], 0) : 0;
    return info;
  }

  /** `attr.state` with the master-and-apprentice bonus worked out anew: whatever the server sent is replaced. */
  static stateAll(): PlayerState {
    const attr = PlayerEntity.attr;
    // The record is written back into `attr`, so the bonus set below stays on the player. Without
    // `attr` a temporary empty state is used and nothing is stored.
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
    // Ten percent for each level behind: level 65 against an average of 80 gives 150. At level 50
    // against 200 the 1500 is cut to 1000. At or above the average the bonus is 0.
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
    // A map type outside the table reports one run, and `copiesTimesCheck` does not limit it at
    // all.
    if (!allowance) return 1;
    // A missing figure counts as one run, so a copy with an advert then offers none until the
    // advert counter is full.
    const granted = num(record(PlayerEntity.specialState?.member_card_state)?.[allowance.field], 1);
    if (allowance.adKey === null) return granted;
    // With 3 granted, 2 runs are open at first and the third once the advert counter reaches its
    // maximum.
    return granted - 1 + (Config.adTimesIsMax(allowance.adKey) ? 1 : 0);
  }

  static copiesTimesCheck(mapType: number): boolean {
    const allowance = DAILY_ALLOWANCES.get(mapType);
    if (!allowance) return true;
    const used = num(record(PlayerEntity.specialState?.player_use_times)?.[allowance.field], 0);
    // Strictly less: with 2 used, a copy granting 3 is closed before the advert and open after it.
    return used < PlayerEntity.copiesTimesGet(mapType);
  }

  // --- red dots ---

  /** Recomputes the stored flags of a group ("activity", "recharge", "doufa"; "" all) and redraws. */
  static tipsConfigSet(group = ""): void {
    const all = group === "";
    // A named group recomputes only its own flags, which spares the others; the relationship tips
    // at the end run whatever the group is.
    if (all || group === "activity") PlayerEntity.activityTips();
    if (all || group === "recharge") PlayerEntity.rechargeTips();
    if (all || group === "doufa") FrameHooks.WorldUI.doufaTips();
    FrameHooks.RelationshipCtrl.tips();
  }

  private static activityTips(): void {
    const level = num(PlayerEntity.level, 0);
    // The date is built from server time, but `getHours` gives the hour in the device's time zone.
    const hour = new Date(PlayerEntity.serverTime() * 1000).getHours();
    // The dot shows while the flag is not set, and therefore also when no reward status has been
    // loaded.
    Config.setPlayerTipsConfig(
      Cons.STORAGE_KEY_CONFIGS_TIPS_ACTIVITY_SIGNIN,
      !PlayerEntity.rewardStatusByRewardType("sign_in"),
    );
    Config.setPlayerTipsConfig(
      Cons.STORAGE_KEY_CONFIGS_TIPS_ACTIVITY_EVERYDAY_FULI,
      !PlayerEntity.rewardStatusByRewardType("member_fuli"),
    );
    // Open from 11:00 until just before 22:00, from level 61 and with a run left. The next flag
    // follows the same pattern from 18:00 and level 51.
    Config.setPlayerTipsConfig(
      Cons.STORAGE_KEY_CONFIGS_TIPS_ACTIVITY_SHENYUANZHIZHU,
      level >= 61 && hour >= 11 && hour < 22 && PlayerEntity.copiesTimesCheck(Cons.MAPS_TYPE_SHENYUANZHIZHU),
    );
    Config.setPlayerTipsConfig(
      Cons.STORAGE_KEY_CONFIGS_TIPS_ACTIVITY_GUXIESHENAO,
      level >= 51 && hour >= 18 && hour < 22 && PlayerEntity.copiesTimesCheck(Cons.MAPS_TYPE_GUXIESHENAO),
    );
    // Redraws after the four flags are stored; earlier it would show old ones.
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
        // A rank is due when reached but not yet claimed. With thresholds 100, 200 and 300,
        // experience 250 and 100 claimed, only 200 qualifies. Rows without a numeric `exp` are
        // passed over.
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
    // The recharge centre's answer decides alone when it is held, even if it yields no due fund;
    // `funds_state` is then not consulted.
    if (fund) {
      return elements(fund.fund_list).some((row) => {
        const r = record(row);
        const productId = num(r?.product_id, 0);
        const got = num(r?.got, 0);
        // Skips funds not bought and funds finished. Without this, `got` 0 would pass the level
        // test below for any player.
        if (CONFIDANT_FUNDS.has(productId) || got === 0 || got === FUND_FINISHED) return false;
        return productId === FUND_SIGNIN ? !signinClaimed : level >= got;
      });
    }
    const inProgress = (productId: number) => {
      const state = num(PlayerEntity.funds_state?.[productId], 0);
      // Returns the state instead of true, because for level funds that number is the level to
      // compare with.
      return state > 0 && state < FUND_FINISHED ? state : null;
    };
    if (inProgress(FUND_SIGNIN) !== null && !signinClaimed) return true;
    return LEVEL_FUNDS.some((productId) => {
      const state = inProgress(productId);
      // State 40 is due at level 45 and not yet at level 39.
      return state !== null && level >= state;
    });
  }
}

// Runs when the module is imported, as does the hook assignment below; until then the popups' hook
// does not hold this store.
registerComponent("PlayerEntity", PlayerEntity);

// The notice popup's world-boss recompute reaches the store through the popups' own hook.
PopupHooks.PlayerEntity = PlayerEntity;
