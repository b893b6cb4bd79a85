// With its extension: the build config reads this module too.
import { DAILY_TASK_ID } from "../net/wire.ts";
import * as colors from "./qualityColor.ts";

/**
 * The constants every subsystem shares. Most are wire values sent to the server or read from its
 * answers, or keys of local storage: values and names stay exactly as the server and the stored
 * data spell them, misspellings included (`SERVER_SELEST_`, `MPAS_ID_`, "tempropary_prop_get").
 * Members that no screen refers to close their group; they complete the server's vocabulary.
 */
export class Cons {

  // Platforms and accounts
  static readonly PLATFORM_TAPTAP = 1;
  /**
   * A static readonly field set from a plain literal has that literal as its type, so a switch
   * over such members narrows, and comparing two different ones fails to compile. This holds at
   * compile time only: at run time they are ordinary writable fields of the class.
   */
  static readonly PLATFORM_KUAIBAO = 2;
  static readonly USER_LOGIN_REGISTER_TYPE_LOGIN = 1;
  /**
   * The numbers 1 and 2 also serve as the two PLATFORM_ values above. A value has a meaning only
   * within its own family, and a parameter typed as number accepts a member of the wrong family
   * without complaint.
   */
  static readonly USER_LOGIN_REGISTER_TYPE_REGISTER = 2;
  /**
   * The server choice is text, not a number. A test looks this member up by its exact name and
   * expects "my", so renaming it breaks the test even when every use is renamed along with it.
   */
  static readonly SERVER_SELEST_MY = "my";
  static readonly SERVER_SELEST_OFFICIAL = "official";
  static readonly SERVER_SELEST_TEST = "test";

  // Storage keys
  static readonly STORAGE_KEY_CONFIGS = "configs";
  /**
   * These texts name data already saved on devices. Changing one does not move the data: reads
   * under the new key find nothing and the old entry stays behind. For "configs" the local-server
   * test shows what is at stake, since a second start on the same storage skips the request with
   * getData=1.
   */
  static readonly STORAGE_KEY_SETTING_CONFIGS = "setting_configs";
  static readonly STORAGE_KEY_CONFIGS_MUSIC = "music";
  static readonly STORAGE_KEY_CONFIDANT_CONFIGS = "confidant_configs";
  /** The costume list's names of looks, so that a look wears its name's emblem from the start. */
  static readonly STORAGE_KEY_LOOK_NAMES = "look_names";
  static readonly STORAGE_KEY_PLAYER_CONFIGS = "player_configs";
  /**
   * This value repeats the whole of "player_configs" and adds a suffix, as do the task, advert,
   * chat and recharge keys that follow. Keys must be compared whole, since a prefix match on
   * "player_configs" would catch all of these entries too.
   */
  static readonly STORAGE_KEY_PLAYER_CONFIGS_TIPS = "player_configs_tips";
  static readonly STORAGE_KEY_PLAYER_CONFIGS_SECT_TASK_MONSTER = "player_configs_sect_task_monster";
  /**
   * The plain and the ADVANCED entry have separate keys, for the sect task and the thread task
   * alike, so writing or clearing one leaves the other as it was.
   */
  static readonly STORAGE_KEY_PLAYER_CONFIGS_SECT_TASK_MONSTER_ADVANCED = "player_configs_sect_task_monster_advanced";
  static readonly STORAGE_KEY_PLAYER_CONFIGS_THREAD_TASK_MONSTER = "player_configs_thread_task_monster";
  static readonly STORAGE_KEY_PLAYER_CONFIGS_THREAD_TASK_MONSTER_ADVANCED = "player_configs_thread_task_monster_advanced";
  static readonly STORAGE_KEY_PLAYER_CONFIGS_AD = "player_configs_ad";
  static readonly STORAGE_KEY_PLAYER_CONFIGS_CHAT_V = "player_configs_chat_v";
  static readonly STORAGE_KEY_PLAYER_CONFIGS_CHAT_LIST = "player_configs_chat_list";
  static readonly STORAGE_KEY_PLAYER_CONFIGS_RECHARGE_ACTIVITY_TYPE = "player_configs_recharge_activity_type";
  /**
   * "game" and "battle" are bare words, while the neighbouring keys spell out their
   * "player_configs" prefix, so the stored text cannot be worked out from the member name.
   */
  static readonly STORAGE_KEY_CONFIGS_MUSIC_GAME = "game";
  static readonly STORAGE_KEY_CONFIGS_MUSIC_BATTLE = "battle";
  // not referred to by any screen
  static readonly STORAGE_KEY_PLAYER_CONFIGS_AGREEMENT = "isAllowAgreement";

  // Red-dot flag keys
  static readonly STORAGE_KEY_CONFIGS_TIPS_GONGGAO = "gonggao";
  /**
   * These texts serve as property names in the player's red-dot record: the local-server test
   * finds a boolean under "activity_signin". The reward-status key for signing in is spelt
   * "sign_in", so the two cannot stand in for each other.
   */
  static readonly STORAGE_KEY_CONFIGS_TIPS_ACTIVITY_SIGNIN = "activity_signin";
  static readonly STORAGE_KEY_CONFIGS_TIPS_ACTIVITY_EVERYDAY_FULI = "activity_everyday_fuli";
  static readonly STORAGE_KEY_CONFIGS_TIPS_ACTIVITY_SHENYUANZHIZHU = "activity_shenyuanzhizhu";
  static readonly STORAGE_KEY_CONFIGS_TIPS_ACTIVITY_GUXIESHENAO = "activity_guxieshenao";
  static readonly STORAGE_KEY_CONFIGS_TIPS_RECHARGE_XIANGUAN_REWARD = "recharge_xianguan_reward";
  static readonly STORAGE_KEY_CONFIGS_TIPS_RECHARGE_FUNDS = "recharge_funds";
  static readonly STORAGE_KEY_CONFIGS_TIPS_RECHARGE_LIBAO_FREE = "recharge_libao_free";
  static readonly STORAGE_KEY_CONFIGS_TIPS_DOUFA_DADAOZHIZHENG_NORMAL = "doufa_dadaozhizheng_normal";
  static readonly STORAGE_KEY_CONFIGS_TIPS_RELATIONSHIP_PRIVATE_CHAT = "relationship_private_chat";
  static readonly STORAGE_KEY_CONFIGS_TIPS_RELATIONSHIP_CONFIDANT_TASK = "relationship_confidant_task";
  static readonly STORAGE_KEY_CONFIGS_TIPS_RELATIONSHIP_CONFIDANT_FUNDS = "relationship_confidant_funds";
  /**
   * A value that begins with a digit is a valid property name but not an identifier, so such a
   * flag has to be read with brackets and the constant, not with a dot.
   */
  static readonly STORAGE_KEY_CONFIGS_TIPS_2026_NEWYEAR_ACTIVITY_RECHARGE_XIANYU = "2026_newyear_activity_recharge_xianyu";
  static readonly STORAGE_KEY_CONFIGS_TIPS_2026_ANNIVERSARY_ACTIVITY_RECHARGE_XIANYU = "2026_anniversary_activity_recharge_xianyu";
  // not referred to by any screen
  static readonly STORAGE_KEY_CONFIGS_TIPS_RECHARGE_ACTIVITY_LIMIT = "recharge_activity_limit";

  // Advert counter keys
  static readonly STORAGE_KEY_CONFIGS_AD_QIYU_ADTASK = "qiyu";
  /**
   * Each counter key has a partner among the AD_TYPE_ numbers, found by the rest of the name. Six
   * partners carry an extra COPIES_: the DIFU key here goes with AD_TYPE_COPIES_DIFU. A new kind
   * needs a member on both sides to keep the pairing complete, and the tests reject a repeated
   * value on either side.
   */
  static readonly STORAGE_KEY_CONFIGS_AD_DRUG_ADD_DAZUO = "drug_add_dazuo";
  static readonly STORAGE_KEY_CONFIGS_AD_DRUG_ADD_YEWAI = "drug_add_yewai";
  static readonly STORAGE_KEY_CONFIGS_AD_XIANYU_GET = "xianyu_get";
  static readonly STORAGE_KEY_CONFIGS_AD_LINGSHI_GET = "lingshi_get";
  /**
   * The spelling of this value is pinned by a test. It differs from the member name, so the key
   * must be taken from the constant and not built by lower-casing the name.
   */
  static readonly STORAGE_KEY_CONFIGS_AD_TEMPORARY_PROP_GET = "tempropary_prop_get";
  static readonly STORAGE_KEY_CONFIGS_AD_LOTTERY_PETS = "lottery_pets";
  static readonly STORAGE_KEY_CONFIGS_AD_LOTTERY_FABAO = "lottery_fabao";
  static readonly STORAGE_KEY_CONFIGS_AD_EQUIPMENT_CHONGZHU = "equipment_chongzhu";
  static readonly STORAGE_KEY_CONFIGS_AD_HEISHI_REFRESH = "heishi_refresh";
  static readonly STORAGE_KEY_CONFIGS_AD_SUOYAOTA = "suoyaota";
  static readonly STORAGE_KEY_CONFIGS_AD_SHENYUAN = "shenyuan";
  static readonly STORAGE_KEY_CONFIGS_AD_SHENYUANZHIZHU = "shenyuanzhizhu";
  static readonly STORAGE_KEY_CONFIGS_AD_DIFU = "difu";
  static readonly STORAGE_KEY_CONFIGS_AD_LONGKU = "longku";
  static readonly STORAGE_KEY_CONFIGS_AD_SECT_SHILIAN = "sect_shilian";
  static readonly STORAGE_KEY_CONFIGS_AD_WAKUANG = "wakuang";
  static readonly STORAGE_KEY_CONFIGS_AD_OFFLINE_GET = "offline_get";
  static readonly STORAGE_KEY_CONFIGS_AD_SECT_ADTASK = "sect_adtask";
  static readonly STORAGE_KEY_CONFIGS_AD_PETS_SKILL_COUNT_OPEN = "pets_skill_count_open";
  static readonly STORAGE_KEY_CONFIGS_AD_PACKAGE_UP = "package_up";
  static readonly STORAGE_KEY_CONFIGS_AD_OFFLINE_UP = "offline_up";
  static readonly STORAGE_KEY_CONFIGS_AD_LINGMAI_LEVEL_UP = "lingmai_level_up";
  static readonly STORAGE_KEY_CONFIGS_AD_FULI_GET_ALL = "fuli_get_all";
  static readonly STORAGE_KEY_CONFIGS_AD_OTHER = "other";

  // Advert kinds
  static readonly AD_TYPE_QIYU_ADTASK = 1;
  /**
   * Kinds run from 1 to 21, then 100 to 102 for the three _UP members, then 1000 for OTHER. They
   * do not follow the order of the counter keys: LINGSHI_GET is fifth in that list but 20 here, so
   * the two lists must be matched by name and not by position.
   */
  static readonly AD_TYPE_DRUG_ADD_DAZUO = 2;
  static readonly AD_TYPE_DRUG_ADD_YEWAI = 3;
  static readonly AD_TYPE_XIANYU_GET = 4;
  static readonly AD_TYPE_TEMPORARY_PROP_GET = 5;
  static readonly AD_TYPE_LOTTERY_PETS = 6;
  static readonly AD_TYPE_LOTTERY_FABAO = 7;
  static readonly AD_TYPE_EQUIPMENT_CHONGZHU = 8;
  static readonly AD_TYPE_HEISHI_REFRESH = 9;
  static readonly AD_TYPE_COPIES_SUOYAOTA = 10;
  /**
   * SHENYUAN, DIFU, LONGKU and SHENYUANZHIZHU are 11 to 14 here, but the feature kinds put
   * SHENYUANZHIZHU first. The number 12 is therefore DIFU as an advert kind and SHENYUAN as a
   * feature kind.
   */
  static readonly AD_TYPE_COPIES_SHENYUAN = 11;
  static readonly AD_TYPE_COPIES_DIFU = 12;
  static readonly AD_TYPE_COPIES_LONGKU = 13;
  static readonly AD_TYPE_COPIES_SHENYUANZHIZHU = 14;
  static readonly AD_TYPE_COPIES_SECT_SHILIAN = 15;
  static readonly AD_TYPE_WAKUANG = 16;
  static readonly AD_TYPE_OFFLINE_GET = 17;
  static readonly AD_TYPE_SECT_ADTASK = 18;
  static readonly AD_TYPE_PETS_SKILL_COUNT_OPEN = 19;
  static readonly AD_TYPE_LINGSHI_GET = 20;
  static readonly AD_TYPE_FULI_GET_ALL = 21;
  static readonly AD_TYPE_PACKAGE_UP = 100;
  static readonly AD_TYPE_OFFLINE_UP = 101;
  static readonly AD_TYPE_LINGMAI_LEVEL_UP = 102;
  // not referred to by any screen
  static readonly AD_TYPE_OTHER = 1000;
  /**
   * The uniqueness test looks for names that begin with AD_TYPE_, so these two lie outside it and
   * may repeat the numbers 1 and 2 used above.
   */
  static readonly AD_WECHAT_TYPE_BANNER = 1;
  static readonly AD_WECHAT_TYPE_REWARD = 2;
  /** Rewarded-advert unit of the WeChat path, which the phone build leaves switched off. */
  static readonly AD_ID_REWARD = "";

  // Welfare ids
  static readonly FULI_ID_XIANYU = 1;
  static readonly FULI_ID_DANYAO_SIT = 2;
  static readonly FULI_ID_DANYAO_YEWAI = 3;
  /**
   * LINGSHI is 4 and XIANYU is 1 in this family, whereas item ids and shop price kinds both have
   * LINGSHI as 1 and XIANYU as 2. A welfare id passed on as an item id would name the wrong thing.
   */
  static readonly FULI_ID_LINGSHI = 4;

  // Tap-guard text
  static readonly TIPS_CLICK_FAST = "点击太快了，请稍等两秒后再试试看";

  // Update kinds
  static readonly UPDATE_NONE = 0;
  // not referred to by any screen
  static readonly UPDATE_ALL = 1;

  // Map kinds and map ids
  static readonly MAPS_TYPE_OUTDOOR = 1;
  /**
   * Map kind and map id are separate numbers: SUOYAOTA is kind 2 and map 1000, SECT_SHILIAN is
   * kind 100 and map 1100. Kinds 100 to 102 and 200 to 204 do lie exactly 1000 below their ids,
   * but the small kinds break the pattern, as kind 3 goes with 1001. Use both constants instead of
   * computing one from the other.
   */
  static readonly MAPS_TYPE_SUOYAOTA = 2;
  static readonly MAPS_TYPE_SHENYUAN = 3;
  static readonly MAPS_TYPE_DIFU = 4;
  static readonly MAPS_TYPE_LONGKU = 5;
  static readonly MAPS_TYPE_SECT_SHILIAN = 100;
  static readonly MAPS_TYPE_SHENYUANZHIZHU = 101;
  static readonly MAPS_TYPE_GUXIESHENAO = 102;
  static readonly MAPS_TYPE_XIANMENG_LINGDI_YEWAI = 151;
  static readonly MAPS_TYPE_DOUFA_SINGLE = 200;
  static readonly MAPS_TYPE_DOUFA_DADAOZHIZHENG = 202;
  static readonly MAPS_TYPE_DOUFA_QIECUO = 203;
  static readonly MAPS_TYPE_DOUFA_JUESIZHIZHAN = 204;
  /**
   * Going by the names, the single XIANMAI kind, 150, covers four ids from CHUJI at 500 to DINGJI
   * at 503, while YEWAI has only 505. A check for XIANMAI by map id has to accept all four.
   */
  static readonly MAPS_ID_XIANMENG_LINGDI_XIANMAI_CHUJI = 500;
  static readonly MAPS_ID_XIANMENG_LINGDI_XIANMAI_ZHONGJI = 501;
  static readonly MAPS_ID_XIANMENG_LINGDI_XIANMAI_GAOJI = 502;
  static readonly MAPS_ID_XIANMENG_LINGDI_XIANMAI_DINGJI = 503;
  static readonly MAPS_ID_XIANMENG_LINGDI_YEWAI = 505;
  static readonly MAPS_ID_SUOYAOTA = 1000;
  static readonly MAPS_ID_SHENYUAN = 1001;
  /**
   * DIFU and LONGKU carry the prefix MPAS_ID_ in the middle of the MAPS_ID_ run. A scan of members
   * by prefix has to accept both spellings, as the uniqueness test does with its pattern;
   * otherwise 1002 and 1003 would seem to be free.
   */
  static readonly MPAS_ID_DIFU = 1002;
  static readonly MPAS_ID_LONGKU = 1003;
  static readonly MAPS_ID_SECT_SHILIAN = 1100;
  static readonly MAPS_ID_SHENYUANZHIZHU = 1101;
  static readonly MAPS_ID_GUXIESHENAO = 1102;
  static readonly MAPS_ID_DOUFA_SINGLE = 1200;
  /**
   * The ids say DADAOSHIZHENG where the map kind, feature kind and duel mode say DADAOZHIZHENG, so
   * a text search for one spelling misses the other. The FINALS map has its own id, 1205, but no
   * kind of its own: 205 is not defined as a map kind.
   */
  static readonly MAPS_ID_DOUFA_DADAOSHIZHENG = 1202;
  static readonly MAPS_ID_DOUFA_QIECUO = 1203;
  static readonly MAPS_ID_DOUFA_JUESIZHIZHAN = 1204;
  static readonly MAPS_ID_DOUFA_DADAOSHIZHENG_FINALS = 1205;
  // not referred to by any screen
  static readonly MAPS_TYPE_XIANMENG_LINGDI_XIANMAI = 150;
  /**
   * Numbers that seem to be missing from a run may be held by the closing part of its group, as
   * 150 and 201 are here. Look there before numbering a new member. For map kinds this matters
   * more, because MAPS_TYPE_ is not among the prefixes tested for duplicates.
   */
  static readonly MAPS_TYPE_DOUFA_TEAM = 201;
  static readonly MAPS_ID_DOUFA_TEAM = 1201;

  // Feature kinds
  static readonly FUNC_TYPE_SECT = 1;
  static readonly FUNC_TYPE_SKILL = 2;
  static readonly FUNC_TYPE_DONGFU = 3;
  /**
   * The number 4 skipped here belongs to FUNC_TYPE_LINGMAI at the end of the group, and 18 and 19,
   * skipped between YONGBING and GUXIESHENAO, are held there as well.
   */
  static readonly FUNC_TYPE_QIYU = 5;
  static readonly FUNC_TYPE_RANK = 6;
  static readonly FUNC_TYPE_DOUFA = 7;
  static readonly FUNC_TYPE_SUOYAOTA = 8;
  static readonly FUNC_TYPE_PETS = 9;
  static readonly FUNC_TYPE_MARKETPLACE = 10;
  static readonly FUNC_TYPE_SHENYUANZHIZHU = 11;
  static readonly FUNC_TYPE_SHENYUAN = 12;
  static readonly FUNC_TYPE_DIFU = 13;
  static readonly FUNC_TYPE_LONGKU = 14;
  static readonly FUNC_TYPE_LIANDAN = 15;
  static readonly FUNC_TYPE_LIANQI = 16;
  static readonly FUNC_TYPE_YONGBING = 17;
  static readonly FUNC_TYPE_GUXIESHENAO = 20;
  static readonly FUNC_TYPE_XIANMENG = 21;
  static readonly FUNC_TYPE_DADAOZHIZHENG = 22;
  static readonly FUNC_TYPE_CONFIDANT = 23;
  // not referred to by any screen
  static readonly FUNC_TYPE_LINGMAI = 4;
  static readonly FUNC_TYPE_XIANJIE = 18;
  static readonly FUNC_TYPE_SHENJIE = 19;

  // Task kinds and daily task ids
  static readonly TASK_TYPE_THREAD = 1;
  static readonly TASK_TYPE_NORMAL = 2;
  static readonly TASK_TYPE_ACHIEVE = 4;
  /**
   * The daily task ids are taken from the wire module and not written out again, so a renumbering
   * there reaches this class by itself. They are copied once, while the class is being evaluated,
   * so that module must have finished loading first; an import from it back to this one could
   * leave DAILY_TASK_ID uninitialised at this point.
   */
  static readonly TASK_NORMAL_ID_OFFLINE_GET = DAILY_TASK_ID.OFFLINE_GET;
  static readonly TASK_NORMAL_ID_KILL_MONSTERS = DAILY_TASK_ID.KILL_MONSTERS;
  static readonly TASK_NORMAL_ID_WATCH_AD = DAILY_TASK_ID.WATCH_AD;
  static readonly TASK_NORMAL_ID_PETS_XILIAN = DAILY_TASK_ID.PETS_XILIAN;
  static readonly TASK_NORMAL_ID_HIRE_FLUSH = DAILY_TASK_ID.HIRE_FLUSH;
  static readonly TASK_NORMAL_ID_EQUIPMENT_SALE = DAILY_TASK_ID.EQUIPMENT_SALE;
  static readonly TASK_NORMAL_ID_EQUIPMENT_XILIAN = DAILY_TASK_ID.EQUIPMENT_XILIAN;
  static readonly TASK_NORMAL_ID_EQUIPMENT_QIANGHUA = DAILY_TASK_ID.EQUIPMENT_QIANGHUA;
  static readonly TASK_NORMAL_ID_SUOYAOTA = DAILY_TASK_ID.SUOYAOTA;
  static readonly TASK_NORMAL_ID_SECT_FULI = DAILY_TASK_ID.SECT_FULI;
  static readonly TASK_NORMAL_ID_SECT_TASK = DAILY_TASK_ID.SECT_TASK;
  static readonly TASK_NORMAL_ID_SECT_SHILIAN = DAILY_TASK_ID.SECT_SHILIAN;
  static readonly TASK_NORMAL_ID_LINGMAI = DAILY_TASK_ID.LINGMAI;
  static readonly TASK_NORMAL_ID_QIYU = DAILY_TASK_ID.QIYU;
  static readonly TASK_NORMAL_ID_DOUFA = DAILY_TASK_ID.DOUFA;
  static readonly TASK_NORMAL_ID_SHENYUANZHIZHU = DAILY_TASK_ID.SHENYUANZHIZHU;
  static readonly TASK_NORMAL_ID_SHENYUAN = DAILY_TASK_ID.SHENYUAN;
  static readonly TASK_NORMAL_ID_BUY_PROP = DAILY_TASK_ID.BUY_PROP;
  static readonly TASK_NORMAL_ID_DIFU = DAILY_TASK_ID.DIFU;
  static readonly TASK_NORMAL_ID_LONGKU = DAILY_TASK_ID.LONGKU;
  static readonly TASK_NORMAL_ID_DOUFA_QIECUO = DAILY_TASK_ID.DOUFA_QIECUO;
  static readonly TASK_NORMAL_ID_DOUFA_JUESIZHIZHAN = DAILY_TASK_ID.DOUFA_JUESIZHIZHAN;
  static readonly TASK_NORMAL_ID_SHITU_TUDI_LEARN = DAILY_TASK_ID.SHITU_TUDI_LEARN;
  static readonly TASK_NORMAL_ID_SHITU_TUDI_HUDAO = DAILY_TASK_ID.SHITU_TUDI_HUDAO;
  static readonly TASK_NORMAL_ID_DADAOZHIZHENG = DAILY_TASK_ID.DADAOZHIZHENG;
  static readonly TASK_NORMAL_ID_PET_SKILL_LEARN = DAILY_TASK_ID.PET_SKILL_LEARN;
  // not referred to by any screen
  static readonly TASK_TYPE_SECT = 3;
  static readonly TASK_TYPE_ACTIVITY = 5;
  static readonly TASK_TYPE_QIYU = 10;
  static readonly TASK_NORMAL_ID_GUXIESHENAO = DAILY_TASK_ID.GUXIESHENAO;
  static readonly TASK_NORMAL_ID_DOUFA_TEAM = DAILY_TASK_ID.DOUFA_TEAM;

  // Shop kinds and price kinds
  static readonly SHOP_TYPE_NORMAL = 1;
  static readonly SHOP_TYPE_BLACK_MARKET = 2;
  static readonly SHOP_TYPE_LOTTERY = 3;
  static readonly SHOP_TYPE_JIAOYI = 4;
  static readonly SHOP_TYPE_SECT = 5;
  static readonly SHOP_TYPE_SHIDE = 6;
  static readonly SHOP_TYPE_ACTIVITY_XINCHUN = 7;
  static readonly SHOP_TYPE_XIANMENG = 8;
  static readonly SHOP_TYPE_PACKAGE_FABAO = 9;
  static readonly SHOP_TYPE_REFINE_LIANDAN = 10;
  static readonly SHOP_TYPE_REFINE_LIANQI = 11;
  static readonly SHOP_TYPE_ACTIVITY_ZHONGQIU = 12;
  static readonly SHOP_TYPE_ACTIVITY_WANSHENGJIE = 13;
  static readonly SHOP_TYPE_ACTIVITY_SHENGDANJIE = 14;
  static readonly SHOP_TYPE_ACTIVITY_NEWYEAR2026 = 15;
  static readonly SHOP_TYPE_ACTIVITY_LAODONGJIE = 16;
  static readonly SHOP_TYPE_ACTIVITY_DUANWUJIE = 17;
  static readonly SHOP_TYPE_ACTIVITY_ANNIVERSARY = 18;
  static readonly SHOP_TYPE_ACTIVITY_GUOQING = 19;
  /**
   * An event that returns under a new year has new numbers throughout and does not reuse the old
   * ones. WANSHENGJIE is shop 13, price 10, item 30007 and rank 1000; its 2026 members are shop
   * 20, price 17, item 30016 and rank 3200. Code that handles one of them does not match the
   * other.
   */
  static readonly SHOP_TYPE_ACTIVITY_WANSHENGJIE2026 = 20;
  static readonly SHOP_PRICE_TYPE_LINGSHI = 1;
  static readonly SHOP_PRICE_TYPE_XIANYU = 2;
  static readonly SHOP_PRICE_TYPE_SECT_CONTRIBUTE = 3;
  static readonly SHOP_PRICE_TYPE_ACTIVITY_HONGBAO = 5;
  static readonly SHOP_PRICE_TYPE_XIANMENG_CONTRIBUTE = 6;
  static readonly SHOP_PRICE_TYPE_FABAO_INTEGRAL = 7;
  static readonly SHOP_PRICE_TYPE_JINGYU = 8;
  /**
   * From here to WANSHENGJIE2026 each event price is its shop number less 3: the ZHONGQIU shop is
   * 12 and its price 9, the last pair is 20 and 17. Older pairs differ, SECT being shop 5 with
   * price 3 and XIANMENG shop 8 with price 6, so the offset is no rule to compute with.
   */
  static readonly SHOP_PRICE_TYPE_ACTIVITY_ZHONGQIU = 9;
  static readonly SHOP_PRICE_TYPE_ACTIVITY_WANSHENGJIE = 10;
  static readonly SHOP_PRICE_TYPE_ACTIVITY_SHENGDANJIE = 11;
  static readonly SHOP_PRICE_TYPE_ACTIVITY_NEWYEAR2026 = 12;
  static readonly SHOP_PRICE_TYPE_ACTIVITY_LAODONGJIE = 13;
  static readonly SHOP_PRICE_TYPE_ACTIVITY_DUANWUJIE = 14;
  static readonly SHOP_PRICE_TYPE_ACTIVITY_ANNIVERSARY = 15;
  static readonly SHOP_PRICE_TYPE_ACTIVITY_GUOQING = 16;
  static readonly SHOP_PRICE_TYPE_ACTIVITY_WANSHENGJIE2026 = 17;
  // not referred to by any screen
  static readonly SHOP_PRICE_TYPE_SHIDE = 4;

  // Reward-status keys
  static readonly REWARD_STATUS_SIGN_IN = "sign_in";
  static readonly REWARD_STATUS_SECT_FULI = "sect_fuli";
  /**
   * The value turns the words of the member name round, "normal_task" for TASK_NORMAL, while the
   * other four keys are simply their names in lower case.
   */
  static readonly REWARD_STATUS_TASK_NORMAL = "normal_task";
  static readonly REWARD_STATUS_MEMBER_FULI = "member_fuli";
  static readonly REWARD_STATUS_FUND_SIGNIN = "fund_signin";

  // Player-state keys
  static readonly PLAYER_STATE_DAZUO_EXP_ADD = "sit_efficiency_time";
  /**
   * The EXP member above holds "sit_efficiency_time" and this TIME member holds "sit_efficiency".
   * A test pins that pairing, so choose the member by the key that is wanted. Exchanging the texts
   * to suit the names would make every reader of one state receive the other.
   */
  static readonly PLAYER_STATE_DAZUO_TIME_ADD = "sit_efficiency";
  static readonly PLAYER_STATE_YEWAI_EXP_ADD = "monster_add_time";
  static readonly PLAYER_STATE_YEWAI_MORE_MONSTER = "more_monster_time";
  /**
   * The value prefix tells two families apart: "monster_add_" for members with YEWAI in the name,
   * "sit_efficiency_add_" for those without it. SKILL_YEWAI_EXP_ADD reads "monster_add_skill" and
   * SKILL_EXP_ADD reads "sit_efficiency_add_skill", so leaving YEWAI out picks the wrong bonus
   * without a compile error.
   */
  static readonly PLAYER_STATE_SKILL_YEWAI_EXP_ADD = "monster_add_skill";
  static readonly PLAYER_STATE_ACTIVITY_YEWAI_EXP_ADD = "monster_add_activity";
  static readonly PLAYER_STATE_FUSHI_YEWAI_EXP_ADD = "monster_add_fushi";
  static readonly PLAYER_STATE_YEWAI_QUICKEN = "quicken_monster_time";
  static readonly PLAYER_STATE_YEWAI_FIND_MONSTER = "find_time_monster_time";
  static readonly PLAYER_STATE_LINGMAI_EXP_ADD = "sit_efficiency_add_lingmai";
  static readonly PLAYER_STATE_SKILL_EXP_ADD = "sit_efficiency_add_skill";
  static readonly PLAYER_STATE_ACTIVITY_EXP_ADD = "sit_efficiency_add_activity";
  static readonly PLAYER_STATE_FUSHI_EXP_ADD = "sit_efficiency_add_fushi";
  static readonly PLAYER_STATE_LIANGONGFANG_EXP_ADD = "sit_efficiency_add_liangongfang";
  static readonly PLAYER_STATE_CONFIDANT_EXP_ADD = "sit_efficiency_add_confidant";
  static readonly PLAYER_STATE_INJURY = "injury";
  static readonly PLAYER_STATE_INJURY_TIME = "injury_time";
  /**
   * This key belongs to neither prefix family. Code that gathers bonuses by looking for
   * "sit_efficiency_add_" or "monster_add_" passes over it, so it has to be read by name.
   */
  static readonly PLAYER_STATE_SHITU_EXP_ADD = "shitu_exp_add";

  // Products and payment
  static readonly PRODUCT_TYPE_RECHARGE_XIANYU = 1;
  static readonly PRODUCT_TYPE_LIBAO = 2;
  static readonly PRODUCT_TYPE_MEMBER_CARD = 3;
  static readonly PRODUCT_TYPE_AD_CARD = 4;
  static readonly PRODUCT_TYPE_FUND = 5;
  /**
   * The number in the name is not the product id, and the ids do not rise with it: _128 is 1, _6
   * is 4 and _30 is 5. Sorting by id gives 128, 328, 648, 6, 30, 68, so a list in order of amount
   * has to sort on something else.
   */
  static readonly PRODUCT_ID_RECHARGE_XIANYU_128 = 1;
  static readonly PRODUCT_ID_RECHARGE_XIANYU_328 = 2;
  static readonly PRODUCT_ID_RECHARGE_XIANYU_648 = 3;
  static readonly PRODUCT_ID_RECHARGE_XIANYU_6 = 4;
  static readonly PRODUCT_ID_RECHARGE_XIANYU_30 = 5;
  static readonly PRODUCT_ID_RECHARGE_XIANYU_68 = 6;
  static readonly PRODUCT_ID_RECHARGE_XIANYU_128_ACTIVITY = 11;
  static readonly PRODUCT_ID_RECHARGE_XIANYU_328_ACTIVITY = 12;
  static readonly PRODUCT_ID_RECHARGE_XIANYU_648_ACTIVITY = 13;
  /**
   * The three ACTIVITY products above are their plain twins plus 10, but this one is 14 while the
   * plain _30 is 5. The twin therefore has to be looked up by name. The number 10 itself is held
   * by PRODUCT_ID_RECHARGE_XIANYU_OTHER.
   */
  static readonly PRODUCT_ID_RECHARGE_XIANYU_30_ACTIVITY = 14;
  static readonly PRODUCT_ID_FUND_SIGNIN = 20;
  static readonly PRODUCT_ID_FUND_LEVEL_LIANQI = 21;
  static readonly PRODUCT_ID_FUND_LEVEL_DENGXIAN = 22;
  static readonly PRODUCT_ID_FUND_LEVEL_CONFIDANT_XUNYUANSHI = 23;
  static readonly PRODUCT_ID_FUND_LEVEL_CONFIDANT_EXP_PROP = 24;
  static readonly PRODUCT_ID_FUND_LEVEL_CONFIDANT_REACH_PROP = 25;
  static readonly PRODUCT_ID_LIBAO_FIRST = 30;
  static readonly PRODUCT_ID_LIBAO_PETS = 31;
  static readonly PRODUCT_ID_LIBAO_1 = 32;
  static readonly PRODUCT_ID_LIBAO_2 = 33;
  static readonly PRODUCT_ID_LIBAO_3 = 34;
  static readonly PRODUCT_ID_LIBAO_4 = 35;
  /**
   * The three CONFIDANT suffixes occur twice, as funds 23 to 25 and as LIBAO products 36 to 38, in
   * the same order. Check the prefix as well as the suffix when choosing one, since both are plain
   * product ids.
   */
  static readonly PRODUCT_ID_LIBAO_CONFIDANT_XUNYUANSHI = 36;
  static readonly PRODUCT_ID_LIBAO_CONFIDANT_EXP_PROP = 37;
  static readonly PRODUCT_ID_LIBAO_CONFIDANT_REACH_PROP = 38;
  static readonly PRODUCT_ID_LIBAO_LIMIT_ACTIVITY_30 = 39;
  static readonly PRODUCT_ID_LIBAO_LIMIT_ACTIVITY_128 = 40;
  static readonly PRODUCT_ID_LIBAO_LIMIT_ACTIVITY_328 = 41;
  static readonly PRODUCT_ID_LIBAO_LIMIT_ACTIVITY_648 = 42;
  static readonly PRODUCT_ID_MEMBER_CARD_MONTH = 1000;
  static readonly PRODUCT_ID_MEMBER_CARD_YEAR = 1001;
  static readonly PRODUCT_ID_MEMBER_CARD_FOREVER = 1002;
  static readonly PRODUCT_ID_AD_CARD = 1100;
  /**
   * An ACTIVITY card is its plain card plus 200: the month card is 1000 and 1200, the advert card
   * 1100 and 1300. They are different ids, so a comparison with the plain constant alone does not
   * match the activity twin.
   */
  static readonly PRODUCT_ID_MEMBER_CARD_MONTH_ACTIVITY = 1200;
  static readonly PRODUCT_ID_MEMBER_CARD_YEAR_ACTIVITY = 1201;
  static readonly PRODUCT_ID_MEMBER_CARD_FOREVER_ACTIVITY = 1202;
  static readonly PRODUCT_ID_AD_CARD_ACTIVITY = 1300;
  static readonly PAY_TYPE_WECHAT = 1;
  static readonly PAY_TYPE_ALIPAY = 2;
  static readonly PAY_TYPE_APPLE = 3;
  // not referred to by any screen
  static readonly PRODUCT_ID_RECHARGE_XIANYU_OTHER = 10;

  // Rank kinds
  static readonly RANK_TYPE_COMMON_ACTIVITY_NIANSHOU_ATK_TOTAL = 200;
  static readonly RANK_TYPE_COMMON_ACTIVITY_NIANSHOU_ATK_COUNT = 201;
  static readonly RANK_TYPE_COMMON_ACTIVITY_NIANSHOU_2025_ATK_TOTAL = 202;
  /**
   * The number 203, skipped before this member, is NIANSHOU_ATK_COUNT_2025 at the end of the
   * group. The year has no fixed place in these names: its sister is NIANSHOU_2025_ATK_TOTAL, so a
   * search by suffix finds only one of the two.
   */
  static readonly RANK_TYPE_COMMON_ACTIVITY_ZHONGQIU_TOTAL_2025 = 204;
  static readonly RANK_TYPE_COMMON_ACTIVITY_DAY_ZHONGQIU_TOTAL_2025 = 205;
  static readonly RANK_TYPE_COMMON_ACTIVITY_HANDONGXUNBAO_TOTAL_2026 = 213;
  static readonly RANK_TYPE_COMMON_ACTIVITY_WANSHENGJIE_TOTAL_2025 = 1000;
  static readonly RANK_TYPE_COMMON_ACTIVITY_SHENGDANJIE_TOTAL_2025 = 2000;
  static readonly RANK_TYPE_COMMON_ACTIVITY_NEWYEAR_TOTAL_2026 = 2500;
  static readonly RANK_TYPE_COMMON_ACTIVITY_51JIE_TOTAL_2026 = 2600;
  static readonly RANK_TYPE_COMMON_ACTIVITY_DUANWUJIE_TOTAL_2026 = 2650;
  static readonly RANK_TYPE_COMMON_ACTIVITY_ANNIVERSARY_TOTAL_2026 = 3000;
  static readonly RANK_TYPE_COMMON_ACTIVITY_ZHONGQIU_TOTAL_2026 = 3100;
  /**
   * The spelling is GUQING here and in item id 30015, but GUOQING in the shop and price kinds, so
   * a search for everything belonging to the event needs both.
   */
  static readonly RANK_TYPE_COMMON_ACTIVITY_GUQING_TOTAL_2026 = 3110;
  static readonly RANK_TYPE_COMMON_ACTIVITY_WANSHENGJIE_TOTAL_2026 = 3200;
  /**
   * Boss ranks are one lower than the map kinds of the same names: SHENYUANZHIZHU is 100 here and
   * 101 as a map kind, GUXIESHENAO 101 here and 102 there. The number 101 thus names a different
   * boss in each family. The duplicate test for RANK_TYPE_ does not reach these two, as their
   * names begin with BOSS_.
   */
  static readonly BOSS_RANK_TYPE_SHENYUANZHIZHU = 100;
  static readonly BOSS_RANK_TYPE_GUXIESHENAO = 101;
  // not referred to by any screen
  static readonly RANK_TYPE_COMMON_ACTIVITY_NIANSHOU_ATK_COUNT_2025 = 203;

  // Chat, inbox and report kinds
  static readonly MSG_TYPE_CHAT = 0;
  /**
   * An ordinary chat message is kind 0, which JavaScript treats as false. A bare truth test on the
   * kind would take chat for a missing value, so compare with the constant.
   */
  static readonly MSG_TYPE_NOTICE = 1;
  static readonly MSG_TYPE_TEAM_RECRUIT = 2;
  static readonly MSG_TYPE_TEAM = 3;
  static readonly MSG_TYPE_XIANMENG_RECRUIT = 4;
  /**
   * In this family each value is the rest of the member name in lower case. Near twins still need
   * care: a team invitation is answered with "team_invite_access", whereas the SHITU, friend and
   * XIANMENG answers end in "accept".
   */
  static readonly INTERACTION_TYPE_TEAM_INVITE = "team_invite";
  static readonly INTERACTION_TYPE_TEAM_INVITE_ACCESS = "team_invite_access";
  static readonly INTERACTION_TYPE_TEAM_INVITE_REJECT = "team_invite_reject";
  static readonly INTERACTION_TYPE_SHITU_SHOUTU = "shitu_shoutu";
  static readonly INTERACTION_TYPE_SHITU_SHOUTU_ACCEPT = "shitu_shoutu_accept";
  static readonly INTERACTION_TYPE_SHITU_SHOUTU_REJECT = "shitu_shoutu_reject";
  static readonly INTERACTION_TYPE_SHITU_BAISHI = "shitu_baishi";
  static readonly INTERACTION_TYPE_SHITU_BAISHI_ACCEPT = "shitu_baishi_accept";
  static readonly INTERACTION_TYPE_SHITU_BAISHI_REJECT = "shitu_baishi_reject";
  static readonly INTERACTION_TYPE_SHITU_CHUSHI_SHIFU = "shitu_chushi_shifu";
  static readonly INTERACTION_TYPE_SHITU_CHUSHI_TUDI = "shitu_chushi_tudi";
  static readonly INTERACTION_TYPE_SHITU_KICKOUT_TUDI = "shitu_kickout_tudi";
  static readonly INTERACTION_TYPE_SHITU_PERFIDY_TUDI = "shitu_perfidy_tudi";
  static readonly INTERACTION_TYPE_FRIEND_ADD = "friend_add";
  static readonly INTERACTION_TYPE_FRIEND_APPLY_ACCEPT = "friend_apply_accept";
  static readonly INTERACTION_TYPE_FRIEND_APPLY_REJECT = "friend_apply_reject";
  static readonly INTERACTION_TYPE_XIANMENG_JOIN_ACCEPT = "xianmeng_join_accept";
  static readonly INTERACTION_TYPE_XIANMENG_JOIN_REJECT = "xianmeng_join_reject";
  static readonly INTERACTION_TYPE_XIANMENG_JOIN_INFORM = "xianmeng_join_inform";
  static readonly INTERACTION_TYPE_XIANMENG_KICK = "xianmeng_kick";
  static readonly INTERACTION_TYPE_XIANMENG_POSITION_SET = "xianmeng_position_set";
  static readonly INTERACTION_TYPE_XIANMENG_LINGDI_XIANMAI_OCCUPIED = "xianmeng_lingdi_xianmai_occupied";
  static readonly INTERACTION_TYPE_XIANMENG_LINGDI_XIANMAI_EXPIRE = "xianmeng_lingdi_xianmai_expire";
  static readonly INTERACTION_TYPE_XIANMENG_LINGDI_YEWAI_OCCUPIED = "xianmeng_lingdi_yewai_occupied";
  /**
   * OCCUPY and the OCCUPIED of the line above are two separate notices whose texts differ only in
   * their ending. Both are plain strings, so mixing them up is not caught when a parameter is
   * typed as string.
   */
  static readonly INTERACTION_TYPE_XIANMENG_LINGDI_YEWAI_OCCUPY = "xianmeng_lingdi_yewai_occupy";
  static readonly INTERACTION_TYPE_XIANMENG_LINGDI_YEWAI_LEAVE = "xianmeng_lingdi_yewai_leave";
  static readonly INTERACTION_TYPE_XIANMENG_LINGDI_YEWAI_INCOME = "xianmeng_lingdi_yewai_income";
  static readonly INTERACTION_TYPE_MARKETPLACE_SOLD = "marketplace_sold";
  static readonly INTERACTION_TYPE_DADAOZHIZHENG_FINALS_OCCUPIED = "dadaozhizheng_finals_occupied";
  static readonly INTERACTION_TYPE_DADAOZHIZHENG_FINALS_SETTLEMENT = "dadaozhizheng_finals_settlement";
  static readonly INTERACTION_TYPE_ACTIVITY_REWARD_ZHONGQIU = "activity_reward_zhongqiu";
  static readonly INTERACTION_TYPE_ACTIVITY_REWARD_WANSHENGJIE = "activity_reward_wanshengjie";
  static readonly INTERACTION_TYPE_ACTIVITY_REWARD_COMMON = "activity_reward_common";
  static readonly REPORT_TYPE_WAIGUA = 1;
  static readonly REPORT_TYPE_AD = 2;
  /**
   * CHAT is 3 as a report kind but 0 as a message kind, so the kind of a reported message cannot
   * be passed on as the kind of the report.
   */
  static readonly REPORT_TYPE_CHAT = 3;
  static readonly REPORT_TYPE_OTHER = 4;
  static readonly REPORT_TYPE_FEEDBACK = 5;

  // Qualities and their colours
  static readonly QUALITY_1 = 1;
  static readonly QUALITY_2 = 2;
  static readonly QUALITY_3 = 3;
  static readonly QUALITY_4 = 4;
  static readonly QUALITY_5 = 5;
  static readonly QUALITY_6 = 6;
  /**
   * The _NEW colour takes the place of the quality 1 colour when propQualityColor is called with
   * true as its second argument. It also becomes the fallback then: quality 9 with true gives
   * _NEW, while quality 8 with false gives "#48260C". Quality 3 with true still gives "#0080BD".
   * The colour values themselves are kept in the imported module, so change them there.
   */
  static readonly ZHUANGBEI_QUALITY_1_COLOR_NEW = colors.ZHUANGBEI_QUALITY_1_COLOR_NEW;
  static readonly ZHUANGBEI_QUALITY_1_COLOR = colors.ZHUANGBEI_QUALITY_1_COLOR;
  static readonly ZHUANGBEI_QUALITY_2_COLOR = colors.ZHUANGBEI_QUALITY_2_COLOR;
  static readonly ZHUANGBEI_QUALITY_3_COLOR = colors.ZHUANGBEI_QUALITY_3_COLOR;
  static readonly ZHUANGBEI_QUALITY_4_COLOR = colors.ZHUANGBEI_QUALITY_4_COLOR;
  static readonly ZHUANGBEI_QUALITY_5_COLOR = colors.ZHUANGBEI_QUALITY_5_COLOR;
  static readonly ZHUANGBEI_QUALITY_6_COLOR = colors.ZHUANGBEI_QUALITY_6_COLOR;
  /**
   * Colours reach one step further than names: quality 7 has the colour "#A80000" but no QUALITY_
   * constant and no name, so qualityToStr(7) is empty. From 8 on the colour falls back to that of
   * quality 1 as well.
   */
  static readonly ZHUANGBEI_QUALITY_7_COLOR = colors.ZHUANGBEI_QUALITY_7_COLOR;

  // Item ids
  static readonly PROP_ID_LINGSHI = 1;
  /**
   * The item table is keyed by id as text. Indexing it with one of these numbers works because
   * JavaScript turns a numeric property key into text, but a strict comparison with a key from
   * Object.keys fails unless one side is converted first.
   */
  static readonly PROP_ID_XIANYU = 2;
  static readonly PROP_ID_XIANMENG_CONTRIBUTE = 5;
  static readonly PROP_ID_SECT_CONTRIBUTE = 6;
  static readonly PROP_ID_PETS_SKILL_GAOJI = 8;
  static readonly PROP_ID_SHENFENBIAOSHILING = 9;
  /**
   * The six FUSHI ids from here on come in pairs, DAZUO on the odd number and ZHANDOU on the even
   * number after it: 11 and 12 for RAND_XIYOU, 13 and 14 for RAND_SHISHI, 15 and 16 for DIANCANG.
   */
  static readonly PROP_ID_FUSHI_RAND_XIYOU_DAZUO = 11;
  static readonly PROP_ID_FUSHI_RAND_XIYOU_ZHANDOU = 12;
  static readonly PROP_ID_FUSHI_RAND_SHISHI_DAZUO = 13;
  static readonly PROP_ID_FUSHI_RAND_SHISHI_ZHANDOU = 14;
  static readonly PROP_ID_FUSHI_DIANCANG_DAZUO = 15;
  static readonly PROP_ID_FUSHI_DIANCANG_ZHANDOU = 16;
  static readonly PROP_ID_QIONGQI = 17;
  static readonly PROP_ID_SHENSHOU = 18;
  static readonly PROP_ID_TITLE_DIY = 19;
  static readonly PROP_ID_TUNADAN = 150;
  static readonly PROP_ID_JULINGDAN = 151;
  static readonly PROP_ID_ZAOHUADAN = 152;
  static readonly PROP_ID_GUIYUANDAN = 153;
  static readonly PROP_ID_WULINGDAN = 154;
  static readonly PROP_ID_YINYAODAN = 300;
  static readonly PROP_ID_BEISUDAN = 301;
  static readonly PROP_ID_XUNYAODAN = 302;
  static readonly PROP_ID_DUJIEDAN = 340;
  /**
   * The four XISUIDAN items have consecutive ids, 350 to 353, but their sub-types are not
   * consecutive: 7 for the plain one, then 10, 11 and 12 for ATK, HP and SPEED. A range check that
   * works on the ids would take in unrelated kinds if it were used on the sub-types.
   */
  static readonly PROP_ID_XISUIDAN = 350;
  static readonly PROP_ID_XISUIDAN_ATK = 351;
  static readonly PROP_ID_XISUIDAN_HP = 352;
  static readonly PROP_ID_XISUIDAN_SPEED = 353;
  static readonly PROP_ID_PETS_SKILL = 360;
  static readonly PROP_ID_PETS_NEIDAN = 361;
  static readonly PROP_ID_PETS_SHENGPINDAN = 362;
  static readonly PROP_ID_LONGSUICUILINGDAN = 363;
  static readonly PROP_ID_YINYANGHUYIDAN = 390;
  static readonly PROP_ID_LIZONGLING = 400;
  static readonly PROP_ID_XIANMENGLING = 401;
  static readonly PROP_ID_XIANMENG_ZHUANRANGLING = 402;
  static readonly PROP_ID_SHICHENGLING = 403;
  static readonly PROP_ID_FABAO_CAITIAN = 890;
  static readonly PROP_ID_FABAOSUIPIAN_DIJIE = 2000;
  static readonly PROP_ID_FABAOSUIPIAN_ZHONGJIE = 2001;
  static readonly PROP_ID_FABAOSUIPIAN_GAOJIE = 2002;
  static readonly PROP_ID_QIANGHUASHI = 2003;
  static readonly PROP_ID_XILIANSHI = 2004;
  static readonly PROP_ID_CHONGZHUSHI = 2005;
  /**
   * The item ids jump from 2002 to 2020 here, while the matching fragment sub-types run on from
   * 202 to 203, so no single offset links the two lists. The names drift as well: going by
   * position, XIANJIE_XIANJI at 2023 corresponds to the sub-type XIANJIE_TEJI at 206.
   */
  static readonly PROP_ID_FABAOSUIPIAN_XIANJIE_DIJI = 2020;
  static readonly PROP_ID_FABAOSUIPIAN_XIANJIE_ZHONGJIE = 2021;
  static readonly PROP_ID_FABAOSUIPIAN_XIANJIE_GAOJIE = 2022;
  static readonly PROP_ID_FABAOSUIPIAN_XIANJIE_XIANJI = 2023;
  static readonly PROP_ID_FABAOSUIPIAN_XIANJIE_DINGJI = 2024;
  static readonly PROP_ID_FABAOSUIPIAN_SHENJIE = 2025;
  static readonly PROP_ID_FUSHISUIPIAN_DIJI = 2100;
  static readonly PROP_ID_FUSHISUIPIAN_GAOJI = 2101;
  static readonly PROP_ID_FAZESUIPIAN = 2200;
  static readonly PROP_ID_XUNYUANSHI = 2300;
  static readonly PROP_ID_PETS_SKILL_CANYE_DIJI = 2500;
  static readonly PROP_ID_PETS_SKILL_CANYE_GAOJI = 2501;
  static readonly PROP_ID_INTEGRAL_FABAO = 3000;
  static readonly PROP_ID_INTEGRAL_FUSHI = 3001;
  static readonly PROP_ID_RONGDAOCAO = 7001;
  static readonly PROP_ID_XUSHENZHU = 7002;
  static readonly PROP_ID_JIUJIETIANTENG = 7003;
  static readonly PROP_ID_FUSHENGCAO = 7004;
  /**
   * Each member ending in ZHONGZI is the plain one plus 50: 7001 goes with 7051 and 7004 with
   * 7054. The pair 7000 and 7050 follows the same pattern but stands in the closing part of the
   * group.
   */
  static readonly PROP_ID_RONGDAOCAOZHONGZI = 7051;
  static readonly PROP_ID_XUSHENZHUZHONGZI = 7052;
  static readonly PROP_ID_JIUJIETIANTENGZHONGZI = 7053;
  static readonly PROP_ID_FUSHENGCAOZHONGZI = 7054;
  /**
   * The number in the name starts at 1 and the ids at 7100, so YAODAN_n is 7099 + n: YAODAN_1 is
   * 7100 and YAODAN_13 is 7112. Adding the number to 7100 would give the next one up.
   */
  static readonly PROP_ID_YAODAN_1 = 7100;
  static readonly PROP_ID_YAODAN_2 = 7101;
  static readonly PROP_ID_YAODAN_3 = 7102;
  static readonly PROP_ID_YAODAN_4 = 7103;
  static readonly PROP_ID_YAODAN_5 = 7104;
  static readonly PROP_ID_YAODAN_6 = 7105;
  static readonly PROP_ID_YAODAN_7 = 7106;
  static readonly PROP_ID_YAODAN_8 = 7107;
  static readonly PROP_ID_YAODAN_9 = 7108;
  static readonly PROP_ID_YAODAN_10 = 7109;
  static readonly PROP_ID_YAODAN_11 = 7110;
  static readonly PROP_ID_YAODAN_12 = 7111;
  static readonly PROP_ID_YAODAN_13 = 7112;
  /**
   * Neither this run nor the YIHUO one starts at its first id: 7200 and 7250 are in the closing
   * part of the group. A loop over all DANLU or YIHUO items must include them.
   */
  static readonly PROP_ID_DANLU_XUANTIELU = 7201;
  static readonly PROP_ID_DANLU_WUXINGYINYANGLU = 7202;
  static readonly PROP_ID_DANLU_QIANKUNLU = 7203;
  static readonly PROP_ID_DANLU_XIANFENGWENLU = 7204;
  static readonly PROP_ID_DANLU_JIULONGBAGUALU = 7205;
  static readonly PROP_ID_DANLU_ZIHUANSHENHUOLU = 7206;
  static readonly PROP_ID_DANLU_WANLEIJIEDULU = 7207;
  static readonly PROP_ID_DANLU_TIANDAOWANWENLU = 7208;
  static readonly PROP_ID_YIHUO_LEIJIEZHIHUO = 7251;
  static readonly PROP_ID_YIHUO_SANMEIZHENHUO = 7252;
  static readonly PROP_ID_YIHUO_SHENYUANLIHUO = 7253;
  static readonly PROP_ID_YIHUO_NANLISHENHUO = 7254;
  static readonly PROP_ID_YIHUO_FENTIANYAOHUO = 7255;
  static readonly PROP_ID_YIHUO_TAIYANGZHENHUO = 7256;
  static readonly PROP_ID_YIHUO_HUNDUNZUHUO = 7257;
  static readonly PROP_ID_LIBAO_XINSHOU = 8000;
  static readonly PROP_ID_LIBAO_YEWAI_ADD = 8001;
  static readonly PROP_ID_LIBAO_DAZUO_ADD = 8002;
  /**
   * For 9000 to 9004 and for 10000 to 10006 the item id and the sub-type are the same number. This
   * does not extend to the ids after them: 10010 and 10100, for example, have no sub-type of the
   * same number.
   */
  static readonly PROP_ID_LINGSHI_XIAPIN = 9000;
  static readonly PROP_ID_LINGSHI_ZHONGPIN = 9001;
  static readonly PROP_ID_LINGSHI_SHANGPIN = 9002;
  static readonly PROP_ID_LINGSHI_JIPIN = 9003;
  static readonly PROP_ID_LINGSHI_LINGMAI = 9004;
  static readonly PROP_ID_PETS = 10000;
  static readonly PROP_ID_PETS_RARE = 10001;
  static readonly PROP_ID_PETS_RARE2 = 10002;
  static readonly PROP_ID_PETS_RARE3 = 10003;
  static readonly PROP_ID_PETS_RARE4 = 10004;
  static readonly PROP_ID_PETS_RARE5 = 10005;
  static readonly PROP_ID_PETS_RARE6 = 10006;
  static readonly PROP_ID_PETS_XIANSHOU_SHENPIN = 10010;
  static readonly PROP_ID_PETS_RARE_XIAOMENGXI = 10100;
  static readonly PROP_ID_PETS_RARE_XIAONIUMOWANG = 10101;
  static readonly PROP_ID_PETS_RARE_MEIDUSHA = 10103;
  static readonly PROP_ID_PETS_RARE_XIAOQINGLONG = 10104;
  static readonly PROP_ID_PETS_RARE_BAIHU = 10105;
  static readonly PROP_ID_ACTIVITY_HONGBAO = 30000;
  static readonly PROP_ID_ACTIVITY_YANHUA = 30001;
  static readonly PROP_ID_ACTIVITY_BAOZHU = 30002;
  static readonly PROP_ID_ACTIVITY_HONGBAO_2025 = 30003;
  static readonly PROP_ID_ACTIVITY_YANHUA_2025 = 30004;
  static readonly PROP_ID_ACTIVITY_BAOZHU_2025 = 30005;
  static readonly PROP_ID_ACTIVITY_YUEBING = 30006;
  static readonly PROP_ID_ACTIVITY_WANSHENGJIE_TANGGUO = 30007;
  static readonly PROP_ID_ACTIVITY_SHENGDANJIE_XUEQIU = 30008;
  static readonly PROP_ID_ACTIVITY_YANHUA_2026 = 30009;
  static readonly PROP_ID_ACTIVITY_BAOZHU_2026 = 30010;
  static readonly PROP_ID_ACTIVITY_LAODONGJIE_YUQINGLU = 30011;
  static readonly PROP_ID_ACTIVITY_DUANWUJIE_ZONGZI = 30012;
  static readonly PROP_ID_ACTIVITY_ANNIVERSARY_2026_YUNYILU = 30013;
  static readonly PROP_ID_ACTIVITY_YUEBING_2026 = 30014;
  static readonly PROP_ID_ACTIVITY_GUQING_2026_KONGMINGDENG = 30015;
  static readonly PROP_ID_ACTIVITY_WANSHENGJIE_2026_QUMOFU = 30016;
  static readonly PROP_ID_LIBAO_XIANGUAN_JIZUN = 40000;
  static readonly PROP_ID_MIANGUANGKA = 40001;
  static readonly PROP_ID_SKIN_ZHANDOU_40500 = 40500;
  static readonly PROP_ID_SKIN_ZHANDOU_40501 = 40501;
  static readonly PROP_ID_SKIN_ZHANDOU_40502 = 40502;
  static readonly PROP_ID_SKIN_ZHANDOU_40503 = 40503;
  static readonly PROP_ID_SKIN_ZHANDOU_40504 = 40504;
  static readonly PROP_ID_SKIN_ZHANDOU_40505 = 40505;
  /**
   * The ids 40506 and 40507, skipped before this one, are in the closing part of the group,
   * together with 40514 to 40517. The name repeats the value, so the two have to be changed
   * together.
   */
  static readonly PROP_ID_SKIN_ZHANDOU_40508 = 40508;
  static readonly PROP_ID_SKIN_ZHANDOU_40509 = 40509;
  static readonly PROP_ID_ACTIVITY_SKIN_40510 = 40510;
  static readonly PROP_ID_ACTIVITY_SKIN_40511 = 40511;
  static readonly PROP_ID_ACTIVITY_SKIN_40512 = 40512;
  static readonly PROP_ID_ACTIVITY_SKIN_40513 = 40513;
  static readonly PROP_ID_PETS_SKIN_YUTU = 41000;
  static readonly PROP_ID_PETS_SKIN_DAODANNANGUA = 41001;
  static readonly PROP_ID_PETS_SKIN_XUEREN = 41002;
  static readonly PROP_ID_PETS_SKIN_NIANSHOU = 41003;
  static readonly PROP_ID_PETS_SKIN_YAZI = 41004;
  static readonly PROP_ID_PETS_SKIN_JINJINGQILIN = 41005;
  static readonly PROP_ID_PETS_SKIN_XUEFENG = 41006;
  static readonly PROP_ID_PETS_SKIN_JINMAOHOU = 41007;
  static readonly PROP_ID_EXP_PROP = 80000;
  static readonly PROP_ID_REACH_PROP = 80001;
  static readonly PROP_ID_CONFIDANT_BINGYUN = 81000;
  static readonly PROP_ID_CONFIDANT_DANJI = 81001;
  static readonly PROP_ID_CONFIDANT_YUQINGLONG = 81002;
  static readonly PROP_ID_CONFIDANT_YUEYING = 81003;
  static readonly PROP_ID_YUEGUISHU_TIMES = 100000;
  static readonly PROP_ID_HANDONGXUNBAO_SHAIZI = 100002;
  static readonly PROP_ID_NEWYEAR_2026_HONGYUN = 100003;
  static readonly PROP_ID_2026_YAOQIANSHU_RUIJIN = 100006;
  /**
   * These five ids continue from MIANGUANGKA at 40001, yet stand after the ids above 100000. The
   * list is not sorted throughout, so finding a free number means searching by value, including
   * the closing part below; the test reports a repeated one.
   */
  static readonly PROP_ID_ACTIVITY_LIBAO_PETS_HUANHUA = 40002;
  static readonly PROP_ID_ACTIVITY_LIBAO_FUSHI = 40003;
  static readonly PROP_ID_ACTIVITY_LIBAO_FUSHI2 = 40004;
  static readonly PROP_ID_ACTIVITY_LIBAO_PETS_HUANHUA2 = 40005;
  static readonly PROP_ID_ACTIVITY_LIBAO_FUSHI3 = 40006;
  // not referred to by any screen
  static readonly PROP_ID_EXP = 3;
  static readonly PROP_ID_EXP_SUB = 4;
  static readonly PROP_ID_FUSHI = 10;
  static readonly PROP_ID_HUNDUNDAN = 100;
  static readonly PROP_ID_JIEJINDAN = 101;
  static readonly PROP_ID_PEIYINGDAN = 102;
  static readonly PROP_ID_YANGQIAODAN = 103;
  static readonly PROP_ID_HUNTIANDAN = 104;
  static readonly PROP_ID_XULINGDAN = 105;
  static readonly PROP_ID_DAOGUDAN = 106;
  static readonly PROP_ID_JIEDUDAN = 107;
  static readonly PROP_ID_WUDAODAN = 108;
  static readonly PROP_ID_LONGSUIDAN = 109;
  static readonly PROP_ID_BUTIANDAN = 110;
  static readonly PROP_ID_JIUTIANYUNXIANDAN = 111;
  static readonly PROP_ID_YIQIHONGMENGDAN = 112;
  static readonly PROP_ID_PUTIZHENGDAODAN = 113;
  static readonly PROP_ID_SANYUANTAIYIDAN = 114;
  static readonly PROP_ID_SHENGLINGXIANDAODAN = 115;
  static readonly PROP_ID_JIUTIANDAOZUNDAN = 116;
  static readonly PROP_ID_JIUTIANDAODIDAN = 117;
  static readonly PROP_ID_GAIMINGDAN = 180;
  static readonly PROP_ID_TIANDAODAN = 200;
  static readonly PROP_ID_BULAOGEN = 7000;
  static readonly PROP_ID_BULAOGENZHONGZI = 7050;
  static readonly PROP_ID_DANLU_QINGTONGLU = 7200;
  static readonly PROP_ID_YIHUO_XIUWEIZHIHUO = 7250;
  static readonly PROP_ID_PETS_SHENSHOU_SHENPIN = 10011;
  static readonly PROP_ID_SKIN_ZHANDOU_40506 = 40506;
  static readonly PROP_ID_SKIN_ZHANDOU_40507 = 40507;
  static readonly PROP_ID_ACTIVITY_SKIN_40514 = 40514;
  static readonly PROP_ID_ACTIVITY_SKIN_40515 = 40515;
  static readonly PROP_ID_ACTIVITY_SKIN_40516 = 40516;
  static readonly PROP_ID_ACTIVITY_SKIN_40517 = 40517;
  static readonly PROP_ID_ACTIVITY_SKIN_DAZUO_40800 = 40800;
  static readonly PROP_ID_ACTIVITY_SKIN_DAZUO_40801 = 40801;
  static readonly PROP_ID_PETS_SKIN_ZONGZI = 41008;
  static readonly PROP_ID_PETS_SKIN_XIAOSHUSHEN = 41009;
  static readonly PROP_ID_PETS_SKIN_DENGLONGYAO = 41010;
  static readonly PROP_ID_SHENGDAN_HAOGAN = 100001;

  // Jade-pool prizes and confidant ids
  static readonly PROP_ID_JIYUAN_XIANYU_ALL = 20;
  /**
   * The number in the name is not the id: _20 is 22, while id 20 is _ALL. These four share the
   * item id space with the group above and carry on from PROP_ID_TITLE_DIY at 19, and the
   * duplicate test checks both groups together.
   */
  static readonly PROP_ID_JIYUAN_XIANYU_50 = 21;
  static readonly PROP_ID_JIYUAN_XIANYU_20 = 22;
  /**
   * A confidant has an id of its own besides its item id: BINGYUN is 18 and item 81000, DANJI 19
   * and item 81001, YUQINGLONG 20 and item 81002. The ranges overlap with item ids, as 20 is also
   * PROP_ID_JIYUAN_XIANYU_ALL, so the two sorts of id must not be mixed.
   */
  static readonly CONFIDANT_ID_DANJI = 19;
  // not referred to by any screen
  static readonly PROP_ID_JIYUAN_XIANYU_10 = 23;
  static readonly CONFIDANT_ID_SUSU = 1;
  static readonly CONFIDANT_ID_BINGYUN = 18;
  static readonly CONFIDANT_ID_YUQINGLONG = 20;

  // Item types, sub-types and bind states
  static readonly PROP_TYPE_DRUG = 1;
  /**
   * The kind has to be known before an item's attrs can be used. PropInfo types the field as
   * unknown because it holds a plain number for equipment, but JSON text or an object for
   * treasures and pills.
   */
  static readonly PROP_TYPE_EQUIPMENT = 2;
  static readonly PROP_TYPE_FABAO = 3;
  static readonly PROP_TYPE_MONSTER = 9;
  static readonly PROP_TYPE_OTHER = 10;
  static readonly PROP_TYPE_YAOCAO = 20;
  static readonly PROP_TYPE_ZHONGZI = 21;
  static readonly PROP_TYPE_YAODAN = 22;
  static readonly PROP_TYPE_DANLU = 25;
  static readonly PROP_TYPE_QIDING = 26;
  static readonly PROP_TYPE_YIHUO = 27;
  static readonly PROP_TYPE_CONFIDANT = 110;
  static readonly PROP_SUB_TYPE_EXP_DRUG = 1;
  static readonly PROP_SUB_TYPE_EXP_DAZUO = 2;
  static readonly PROP_SUB_TYPE_EXP_GRADATION = 3;
  static readonly PROP_SUB_TYPE_GAIN_MORE_MONSTER = 4;
  static readonly PROP_SUB_TYPE_GAIN_QUICKEN = 5;
  static readonly PROP_SUB_TYPE_GAIN_MONSTER_FIND_TIME = 6;
  static readonly PROP_SUB_TYPE_XISUIDAN = 7;
  static readonly PROP_SUB_TYPE_TIME_SUB_DAZUO = 8;
  static readonly PROP_SUB_TYPE_GAIN_MONSTER = 9;
  static readonly PROP_SUB_TYPE_XISUIDAN_ATK = 10;
  static readonly PROP_SUB_TYPE_XISUIDAN_HP = 11;
  static readonly PROP_SUB_TYPE_XISUIDAN_SPEED = 12;
  static readonly PROP_SUB_TYPE_RENAME = 13;
  static readonly PROP_SUB_TYPE_PET_SKILL = 14;
  static readonly PROP_SUB_TYPE_PET_NEIDAN = 15;
  static readonly PROP_SUB_TYPE_LIZONGLING = 16;
  static readonly PROP_SUB_TYPE_XIANMENGLING = 17;
  static readonly PROP_SUB_TYPE_XIANMENG_ZHUANRANGLING = 18;
  static readonly PROP_SUB_TYPE_YINYANGHUYIDAN = 19;
  static readonly PROP_SUB_TYPE_LIAOSHANGDAN_RENJIE = 20;
  static readonly PROP_SUB_TYPE_LIAOSHANGDAN_XIANJIE = 21;
  static readonly PROP_SUB_TYPE_LIAOSHANGDAN_SHENJIE = 22;
  static readonly PROP_SUB_TYPE_LINGSHOUSHENGPINDAN = 24;
  static readonly PROP_SUB_TYPE_LONGSUICUILINGDAN = 25;
  static readonly PROP_SUB_TYPE_DUJIEDAN = 40;
  static readonly PROP_SUB_TYPE_FABAO_ATK = 50;
  static readonly PROP_SUB_TYPE_FABAO_DEF = 51;
  static readonly PROP_SUB_TYPE_FABAO_SPEED = 52;
  static readonly PROP_SUB_TYPE_FABAO_SPECIAL = 53;
  static readonly PROP_SUB_TYPE_EQUIPMENT_WUQI = 100;
  static readonly PROP_SUB_TYPE_EQUIPMENT_YIFU = 101;
  static readonly PROP_SUB_TYPE_EQUIPMENT_TOUKUI = 102;
  static readonly PROP_SUB_TYPE_EQUIPMENT_XIEZI = 103;
  static readonly PROP_SUB_TYPE_OTHER_FABAO_FRAGMENT_DIJIE = 200;
  static readonly PROP_SUB_TYPE_OTHER_FABAO_FRAGMENT_ZHONGJIE = 201;
  static readonly PROP_SUB_TYPE_OTHER_FABAO_FRAGMENT_GAOJIE = 202;
  static readonly PROP_SUB_TYPE_OTHER_FABAO_FRAGMENT_XIANJIE_DIJI = 203;
  static readonly PROP_SUB_TYPE_OTHER_FABAO_FRAGMENT_XIANJIE_ZHONGJI = 204;
  static readonly PROP_SUB_TYPE_OTHER_FABAO_FRAGMENT_XIANJIE_GAOJI = 205;
  static readonly PROP_SUB_TYPE_OTHER_FABAO_FRAGMENT_XIANJIE_TEJI = 206;
  static readonly PROP_SUB_TYPE_OTHER_FABAO_FRAGMENT_XIANJIE_DINGJI = 207;
  static readonly PROP_SUB_TYPE_OTHER_FABAO_FRAGMENT_SHENJIE = 208;
  static readonly PROP_SUB_TYPE_QIANGHUASHI = 210;
  static readonly PROP_SUB_TYPE_XILIANSHI = 211;
  static readonly PROP_SUB_TYPE_CHONGZHUSHI = 212;
  static readonly PROP_SUB_TYPE_OTHER_PETS_SKILL_CANYE_DIJI = 240;
  static readonly PROP_SUB_TYPE_OTHER_PETS_SKILL_CANYE_GAOJI = 241;
  static readonly PROP_SUB_TYPE_OTHER_LIBAO_XINSHOU = 250;
  static readonly PROP_SUB_TYPE_OTHER_LIBAO_YEWAI_ADD = 251;
  static readonly PROP_SUB_TYPE_OTHER_LIBAO_DAZUO_ADD = 252;
  static readonly PROP_SUB_TYPE_OTHER_FUSHI_FRAGMENT_DIJI = 300;
  static readonly PROP_SUB_TYPE_OTHER_FUSHI_FRAGMENT_GAOJI = 301;
  static readonly PROP_SUB_TYPE_OTHER_FAZESUIPIAN = 350;
  static readonly PROP_SUB_TYPE_OTHER_XUNYUANSHI = 360;
  static readonly PROP_SUB_TYPE_INTEGRAL_FABAO = 400;
  static readonly PROP_SUB_TYPE_OTHER_PETS_SKILL = 500;
  static readonly PROP_SUB_TYPE_OTHER_LINGSHI_XIAPIN = 9000;
  static readonly PROP_SUB_TYPE_OTHER_LINGSHI_ZHONGPIN = 9001;
  static readonly PROP_SUB_TYPE_OTHER_LINGSHI_SHANGPIN = 9002;
  static readonly PROP_SUB_TYPE_OTHER_LINGSHI_JIPIN = 9003;
  static readonly PROP_SUB_TYPE_PETS_NORMAL = 10000;
  static readonly PROP_SUB_TYPE_PETS_RARE = 10001;
  static readonly PROP_SUB_TYPE_PETS_RARE3 = 10003;
  /**
   * This member is listed after RARE3, yet the values follow the names: RARE2 is 10002 and RARE3
   * is 10003.
   */
  static readonly PROP_SUB_TYPE_PETS_RARE2 = 10002;
  static readonly PROP_SUB_TYPE_PETS_RARE4 = 10004;
  static readonly PROP_SUB_TYPE_PETS_RARE5 = 10005;
  static readonly PROP_SUB_TYPE_ACTIVITY_SKIN = 40500;
  /**
   * Sub-types and item ids overlap here without meaning the same: 40501 is the DAZUO skin
   * sub-type, but as an item id it is PROP_ID_SKIN_ZHANDOU_40501. Compare an item's sub-type only
   * with PROP_SUB_TYPE_ members.
   */
  static readonly PROP_SUB_TYPE_ACTIVITY_SKIN_DAZUO = 40501;
  static readonly PROP_SUB_TYPE_PETS_SKIN = 41000;
  static readonly PROP_BIND_STATE_NORMAL = 0;
  /**
   * The bind state is no yes-or-no value. BOUND is 2, NORMAL is 0 and UNBIND, at the end of the
   * group, is 1, so a truth test would count an UNBIND item as bound. Compare with BOUND itself.
   */
  static readonly PROP_BIND_STATE_BOUND = 2;
  // not referred to by any screen
  static readonly PROP_TYPE_INTEGRAL = 50;
  static readonly PROP_TYPE_ROLE = 100;
  static readonly PROP_SUB_TYPE_SHICHENGLING = 23;
  /**
   * Each LIANZHI sub-type is the item type of the same name plus 580: YAOCAO is type 20 and
   * sub-type 600, DANLU 25 and 605, YIHUO 27 and 607. The gap from 602 to 605 mirrors the one from
   * 22 to 25.
   */
  static readonly PROP_SUB_TYPE_LIANZHI_YAOCAO = 600;
  static readonly PROP_SUB_TYPE_LIANZHI_ZHONGZI = 601;
  static readonly PROP_SUB_TYPE_LIANZHI_YAODAN = 602;
  static readonly PROP_SUB_TYPE_LIANZHI_DANLU = 605;
  static readonly PROP_SUB_TYPE_LIANZHI_QIDING = 606;
  static readonly PROP_SUB_TYPE_LIANZHI_YIHUO = 607;
  static readonly PROP_SUB_TYPE_OTHER_LINGSHI_LINGMAI = 9004;
  static readonly PROP_SUB_TYPE_PETS_RARE6 = 10006;
  static readonly PROP_BIND_STATE_UNBIND = 1;

  // Skills
  static readonly SKILL_TYPE_ACTIVE_ATK = 1;
  static readonly SKILL_TYPE_ACTIVE_ADD = 2;
  static readonly SKILL_TYPE_ACTIVE_RISE = 3;
  static readonly SKILL_TYPE_PASSIVE = 4;
  static readonly SKILL_TYPE_PASSIVE_DIE_INVINCIBLE = 5;
  /**
   * The two PET_ONLY kinds lie 99 above their general forms: ACTIVE_ATK is 1 and 100, ACTIVE_ADD
   * is 2 and 101. A check against 1 alone leaves out the attack skills reserved for pets.
   */
  static readonly SKILL_TYPE_ACTIVE_ATK_PET_ONLY = 100;
  static readonly SKILL_TYPE_ACTIVE_ADD_PET_ONLY = 101;
  /**
   * One effect has up to three numbers: FANJI is skill type 10, special type 8 and skill id 600.
   * Special type 10 is ZAISHENG, so a type compared with the wrong family still matches something,
   * only the wrong effect.
   */
  static readonly SKILL_TYPE_FANJI = 10;
  static readonly SKILL_TYPE_FANTAN = 11;
  static readonly SKILL_TYPE_ZAISHENG = 13;
  static readonly SKILL_TYPE_FUHUO = 16;
  static readonly SKILL_ID_RESIST = 24;
  static readonly SKILL_ID_FANJI = 600;
  /**
   * The ids from 600 to 612 are named in steps of two. The odd numbers between them are not
   * defined here, which does not show that they are unused in the skill table.
   */
  static readonly SKILL_ID_FANTAN = 602;
  static readonly SKILL_ID_COMBO = 604;
  static readonly SKILL_ID_ZAISHENG = 606;
  static readonly SKILL_ID_CRIT = 608;
  static readonly SKILL_ID_DODGE = 610;
  static readonly SKILL_ID_REVIVE = 612;
  static readonly SKILL_ID_FROZE = 1010;
  static readonly SKILL_ID_SEAL = 1011;
  // not referred to by any screen
  static readonly SKILL_TYPE_NORMAL = 0;
  static readonly SKILL_TYPE_LIANHUANJI = 12;
  static readonly SKILL_TYPE_BISHA = 14;
  static readonly SKILL_TYPE_ZHAOJIA = 15;
  static readonly SKILL_SPECIAL_TYPE_ATK = 0;
  static readonly SKILL_SPECIAL_TYPE_DODGE = 1;
  static readonly SKILL_SPECIAL_TYPE_CRIT = 2;
  static readonly SKILL_SPECIAL_TYPE_COMBO = 3;
  static readonly SKILL_SPECIAL_TYPE_FROZE = 4;
  static readonly SKILL_SPECIAL_TYPE_SEAL = 5;
  static readonly SKILL_SPECIAL_TYPE_REVIVE = 6;
  static readonly SKILL_SPECIAL_TYPE_RESIST = 7;
  static readonly SKILL_SPECIAL_TYPE_FANJI = 8;
  static readonly SKILL_SPECIAL_TYPE_FANTAN = 9;
  static readonly SKILL_SPECIAL_TYPE_ZAISHENG = 10;
  /**
   * The id 0 is a real member of this family, so whether a skill is set cannot be decided by a
   * truth test on its id; compare with null or undefined instead. SKILL_TYPE_NORMAL and
   * SKILL_SPECIAL_TYPE_ATK are 0 as well.
   */
  static readonly SKILL_ID_ATK = 0;

  // Monster kinds
  static readonly MONSTER_TYPE_NORMAL = 1;
  static readonly MONSTER_TYPE_ELITE = 2;
  static readonly MONSTER_TYPE_SHENYUANZHIZHU = 3;
  /**
   * SHENYUAN is 4 and DIFU 5 as monster kinds, but 3 and 4 as map kinds. The number 5 is therefore
   * a DIFU monster yet the LONGKU map, and a map kind cannot be used to pick a monster kind.
   */
  static readonly MONSTER_TYPE_SHENYUAN = 4;
  static readonly MONSTER_TYPE_DIFU = 5;
  /**
   * LONGKU has three monster kinds, 6 for BOSS, 7 for HUFA and 8 for SHOUWEI. Code meant for all
   * its monsters has to test for all three.
   */
  static readonly MONSTER_TYPE_LONGKU_BOSS = 6;
  static readonly MONSTER_TYPE_LONGKU_HUFA = 7;
  static readonly MONSTER_TYPE_LONGKU_SHOUWEI = 8;
  static readonly MONSTER_TYPE_SECT = 100;
  // not referred to by any screen
  static readonly MONSTER_TYPE_PETS_RARE = 20;

  // Sects and titles
  static readonly SECT_DAOTIAN = 1;
  /**
   * The sect table is keyed by sect id from 1, and these numbers are such ids. The 2 skipped here
   * is SECT_YIJIAN, below in the closing part of the group.
   */
  static readonly SECT_MOTIAN = 3;
  static readonly TITLE_TYPE_SECT = 1;
  // not referred to by any screen
  static readonly SECT_YIJIAN = 2;
  static readonly TITLE_TYPE_VIP = 2;
  static readonly TITLE_TYPE_LIANYAO = 3;
  static readonly TITLE_TYPE_LIANQI = 4;
  static readonly TITLE_TYPE_RANK_DOUFA = 5;
  static readonly TITLE_TYPE_RANK_DAOFA = 6;
  static readonly TITLE_TYPE_RANK_JINGJIE = 7;
  static readonly TITLE_TYPE_RANK_PETS = 8;
  static readonly TITLE_TYPE_RANK_SHENBING = 9;
  static readonly TITLE_TYPE_RANK_FABAO = 10;
  static readonly TITLE_TYPE_RANK_TIANJIAO = 11;
  static readonly TITLE_TYPE_RANK_DOUFA_SINGLE = 20;
  static readonly TITLE_TYPE_SHITU_SHIFU = 21;
  static readonly TITLE_TYPE_SHITU_TUDI = 22;

  // Pets
  static readonly PETS_XILIAN_TYPE_MAX = 1;
  static readonly PETS_XILIAN_TYPE_ATK = 2;
  static readonly PETS_XILIAN_TYPE_HP = 3;
  static readonly PETS_XILIAN_TYPE_SPEED = 4;
  /**
   * MAX_2 comes after the three single attributes and not next to MAX at 1. The two MAX kinds are
   * therefore no range, and code that treats them alike has to name both.
   */
  static readonly PETS_XILIAN_TYPE_MAX_2 = 5;
  static readonly PETS_LOCK_OFF = 0;
  static readonly PETS_LOCK_ON = 1;
  // not referred to by any screen
  static readonly PETS_SKILL_SWITCH_ONLY = 1;
  static readonly PETS_SKILL_SWITCH_NORMAL = 2;

  // Tribulation and injuries
  static readonly DUJIE_STATUS_PLAYING = 2;
  static readonly DUJIE_STATUS_WATCHER_FULL = 3;
  static readonly DUJIE_ZHENFA_ID_JIELIJINGHUAZHEN = 1;
  static readonly DUJIE_ZHENFA_ID_BAGUAYUJIEZHEN = 2;
  static readonly DUJIE_ZHENFA_ID_JIUXIAOLEIJIEYUTIANZHEN = 3;
  /**
   * Injury counts from 1, with NORMAL as 1, SLIGHT as 2 and SERIOUS as 3. An unhurt player's
   * status is thus not 0, and a truth test would call everyone injured. DUJIE_STATUS_ starts at 1
   * in the same way.
   */
  static readonly INJURY_STATUS_SLIGHT = 2;
  static readonly INJURY_STATUS_SERIOUS = 3;
  // not referred to by any screen
  static readonly DUJIE_STATUS_NORMAL = 1;
  static readonly INJURY_STATUS_NORMAL = 1;

  // Duels
  static readonly DOUFA_MODE_SINGLE = 1;
  /**
   * Modes 1 to 5 lie 199 below the map kinds of the same names: SINGLE is mode 1 and kind 200,
   * this one mode 3 and kind 202, JUESIZHIZHAN mode 5 and kind 204. Mode 2, skipped here, is
   * DOUFA_MODE_TEAM.
   */
  static readonly DOUFA_MODE_DADAOZHIZHENG = 3;
  static readonly DOUFA_MODE_QIECUO = 4;
  static readonly DOUFA_MODE_JUESIZHIZHAN = 5;
  static readonly DOUFA_RESULT_NORMAL = 0;
  /**
   * Only 1 means a win. LOSE, WAIT, END and REJECT are not zero either, so a truth test on the
   * result would count a lost or refused duel as won.
   */
  static readonly DOUFA_RESULT_WIN = 1;
  static readonly DOUFA_RESULT_LOSE = 2;
  static readonly DOUFA_RESULT_WAIT = 3;
  static readonly DOUFA_RESULT_END = 4;
  static readonly DOUFA_RESULT_REJECT = 5;
  // not referred to by any screen
  static readonly DOUFA_MODE_TEAM = 2;
  /**
   * The two XIANMENG modes stand in the opposite order to their map kinds: YEWAI is mode 100 and
   * kind 151, XIANMAI mode 101 and kind 150. The offset of 199 that links the other modes to kinds
   * does not hold for them.
   */
  static readonly DOUFA_MODE_XIANMENG_LINGDI_YEWAI = 100;
  static readonly DOUFA_MODE_XIANMENG_LINGDI_XIANMAI = 101;

  // Relationships
  static readonly RELATIONSHIP_CATAGORY_FRIEND = "friend";
  static readonly RELATIONSHIP_CATAGORY_CONFIDANT = "confidant";
  static readonly RELATIONSHIP_CATAGORY_SHITU = "shitu";
  static readonly RELATIONSHIP_CATAGORY_CHOUDI = "choudi";
  /**
   * Both answers are numbers other than 0, so the status must be compared with ACCEPT; a truth
   * test would let REJECT through as well.
   */
  static readonly APPLY_STATUS_ACCEPT = 1;
  static readonly APPLY_STATUS_REJECT = 2;
  static readonly SHITU_LIST_TYPE_SHIFU = 1;
  static readonly SHITU_LIST_TYPE_TUDI = 2;
  /**
   * The same two sides have two encodings: SHITU_LIST_TYPE_ uses the numbers 1 and 2, this family
   * the texts "shifu" and "tudi". Which one a call expects has to be checked there, as they never
   * compare equal.
   */
  static readonly SHITU_CATAGORY_SHIFU = "shifu";
  static readonly SHITU_CATAGORY_TUDI = "tudi";
  static readonly SHITU_STATUS_SUCCESS = 1;
  static readonly USER_FRIEND_COUNT_MAX = 20;
  static readonly USER_FRIEND_STATUS_FOLLOW = 1;
  /**
   * MUTUAL is 3, which happens to be FOLLOW (1) plus FOLLOWED (2), but the scale is not a set of
   * bits: BLOCKED is 5 and does not mean BLOCK (4) plus FOLLOW. Compare whole values and do not
   * mask them.
   */
  static readonly USER_FRIEND_STATUS_MUTUAL = 3;
  static readonly USER_FRIEND_STATUS_BLOCK = 4;
  static readonly USER_FRIEND_STATUS_BLOCKED = 5;
  // not referred to by any screen
  static readonly SHITU_STATUS_NORMAL = 0;
  static readonly SHITU_STATUS_PERFIDY = 2;
  static readonly SHITU_STATUS_KICKOUT = 3;
  static readonly USER_FRIEND_STATUS_NORMAL = 0;
  static readonly USER_FRIEND_STATUS_FOLLOWED = 2;

  // Alliance
  static readonly XIANMENG_BUILD_TYPE_LINGSHI_LESS = 1;
  static readonly XIANMENG_BUILD_TYPE_LINGSHI_MORE = 2;
  static readonly XIANMENG_BUILD_TYPE_XIANYU_LESS = 3;
  static readonly XIANMENG_BUILD_TYPE_XIANYU_MORE = 4;
  static readonly XIANMENG_POSITION_ID_MEMBER = 1;
  static readonly XIANMENG_POSITION_ID_ELITE = 2;
  static readonly XIANMENG_POSITION_ID_ELDER = 3;
  static readonly XIANMENG_POSITION_ID_CHIEF = 4;
  /**
   * The numbers do not follow rank all the way: MEMBER, ELITE, ELDER and CHIEF are 1 to 4, but
   * DEPUTY is 5. A check such as "at least CHIEF" by comparing numbers would let a deputy through,
   * so permissions have to name the positions they accept.
   */
  static readonly XIANMENG_POSITION_ID_DEPUTY = 5;
  static readonly XIANMENG_MAPS_TYPE_RENJIE = 1;
  static readonly XIANMENG_MAPS_TYPE_XIANJIE = 2;
  static readonly XIANMENG_ACTION_TYPE_LINGDI_ATK = 1;
  static readonly XIANMENG_ACTION_TYPE_LINGDI_LEAVE = 2;
  static readonly XIANMENG_ACTION_TYPE_LINGDI_ADJUSTMENT = 3;
  static readonly XIANMENG_ACTION_TYPE_LIANGONGFANG_LEVEL_UP = 4;
  // not referred to by any screen
  static readonly XIANMENG_MAPS_LIST_TYPE_YEWAI = 1;
  /**
   * With LIST in the name, 1 and 2 choose YEWAI or XIANMAI; in XIANMENG_MAPS_TYPE_ above the same
   * numbers choose RENJIE or XIANJIE. One word sets the families apart, and the values give no
   * hint when they are confused.
   */
  static readonly XIANMENG_MAPS_LIST_TYPE_XIANMAI = 2;

  // Costumes
  static readonly SKIN_CATEGORY_ZHANDOU = "zhandou";
  static readonly SKIN_CATEGORY_DAZUO = "dazuo";
  static readonly SKIN_LEVEL_TYPE_NORMAL = 1;
  static readonly SKIN_LEVEL_TYPE_RARE = 2;
  static readonly SKIN_LEVEL_TYPE_EPIC = 3;
  static readonly SKIN_LEVEL_TYPE_TREASURE = 4;
  /**
   * The levels jump from 4 to 10, so a table indexed by level needs a fallback for the numbers 5
   * to 9.
   */
  static readonly SKIN_LEVEL_TYPE_LIMIT = 10;
  static readonly SKIN_LEVEL_TYPE_ACTIVITY = 11;
  /**
   * ZHANDOU and DAZUO exist both as category texts and as these type numbers, and the two forms
   * are not interchangeable. The category "shuangxiu" in the closing part has no type number at
   * all.
   */
  static readonly SKIN_TYPE_ZHANDOU = 1;
  static readonly SKIN_TYPE_DAZUO = 2;
  static readonly SEX_WOMAN = 2;
  // not referred to by any screen
  static readonly SKIN_CATEGORY_SHUANGXIU = "shuangxiu";
  static readonly SEX_MAN = 1;

  // Cave dwelling
  static readonly REFINE_TYPE_LIANDAN = 1;
  /**
   * LIANDAN and LIANQI are 1 and 2 here, 15 and 16 as feature kinds, and 10 and 11 as shop kinds,
   * so each use needs the constant of its own family.
   */
  static readonly REFINE_TYPE_LIANQI = 2;
  /**
   * These six texts correspond by name to item types between 20 and 27, in a different order:
   * "zhongzi" is type 21, "yaodan" 22 and "yaocao" 20. A mapping between them has to be written
   * out.
   */
  static readonly REFINE_CATEGORY_ZHONGZI = "zhongzi";
  static readonly REFINE_CATEGORY_YAODAN = "yaodan";
  static readonly REFINE_CATEGORY_YAOCAO = "yaocao";
  static readonly REFINE_CATEGORY_DANLU = "danlu";
  static readonly REFINE_CATEGORY_QIDING = "qiding";
  static readonly REFINE_CATEGORY_YIHUO = "yihuo";
  static readonly REFINE_STATUS_NORMAL = 0;
  static readonly REFINE_STATUS_ACTION = 1;
  static readonly YAOTIAN_STATE_NORMAL = 0;
  static readonly YAOTIAN_STATE_PLANTING = 1;
  /**
   * The weather states start at 1, unlike the refine and YAOTIAN states above, which start at 0.
   * An array of seven entries therefore has to be read at state - 1: LEIBAO, state 7, is entry 6.
   */
  static readonly FIELD_WEATHER_STATE_QINGTIAN = 1;
  static readonly FIELD_WEATHER_STATE_DUOYUN = 2;
  static readonly FIELD_WEATHER_STATE_YINTIAN = 3;
  static readonly FIELD_WEATHER_STATE_LUSHUI = 4;
  static readonly FIELD_WEATHER_STATE_WUTIAN = 5;
  static readonly FIELD_WEATHER_STATE_BAOYU = 6;
  static readonly FIELD_WEATHER_STATE_LEIBAO = 7;

  // Market
  static readonly MARKETPLACE_STATUS_UNSALE = 0;
  static readonly MARKETPLACE_STATUS_ONSALE = 1;
  static readonly MARKETPLACE_UPDATE_ACTION_REONSALE = 1;
  /**
   * UNSALE is 2 as an action but 0 as a status. The action says what to do with a listing and the
   * status what it is, so an action number must not be stored as the new status.
   */
  static readonly MARKETPLACE_UPDATE_ACTION_UNSALE = 2;
  static readonly MARKETPLACE_UPDATE_ACTION_TAKE_BACK = 3;
  /**
   * Ascending orders have odd numbers and descending ones the even number after them, for PEICE
   * with 1 and 2 and for COMPLETNESS with 3 and 4. Both words are spelt this way in all four
   * names.
   */
  static readonly MARKETPLACE_SALE_LIST_SORT_PEICE_ASC = 1;
  static readonly MARKETPLACE_SALE_LIST_SORT_PEICE_DESC = 2;
  static readonly MARKETPLACE_SALE_LIST_SORT_COMPLETNESS_ASC = 3;
  static readonly MARKETPLACE_SALE_LIST_SORT_COMPLETNESS_DESC = 4;
  // not referred to by any screen
  static readonly MARKETPLACE_STATUS_SOLD = 2;
  static readonly MARKETPLACE_STATUS_TOOK_BACK = 3;

  // Confidants
  static readonly ConfidantAttrSelfHP = 2;
  static readonly ConfidantAttrSelfSpeed = 3;
  /**
   * A pet attribute is the same attribute of the player plus 3: SelfHP is 2 and PetHP 5, SelfSpeed
   * 3 and PetSpeed 6. SelfAtk, at 1, stands in the closing part of the group.
   */
  static readonly ConfidantAttrPetAtk = 4;
  static readonly ConfidantAttrPetHP = 5;
  static readonly ConfidantAttrPetSpeed = 6;
  static readonly CONFIDANT_MAX_LEVEL = 201;
  static readonly ConfidantSpecialTypeLingMaiLingShi = 1;
  static readonly ConfidantSpecialTypeDrugRefineRate = 2;
  static readonly ConfidantSpecialTypeFieldWeatherTimes = 3;
  static readonly ConfidantSpecialTypeFieldIncome = 4;
  /**
   * Together with the closing part of the group the special types fill 1 to 17 without a gap. The
   * 5 skipped here is DuJieFailExp; 11, 12, 13 and 16 are there too, so the next free number is
   * 18.
   */
  static readonly ConfidantSpecialTypePetSaleXianYu = 6;
  static readonly ConfidantSpecialTypePetResetXianYu = 7;
  static readonly ConfidantSpecialTypeSectTaskExp = 8;
  static readonly ConfidantSpecialTypeSectTaskContribute = 9;
  static readonly ConfidantSpecialTypeHireServiceRate = 10;
  static readonly ConfidantSpecialTypeDuJieRate = 14;
  static readonly ConfidantSpecialTypeExpDrugProfit = 15;
  static readonly ConfidantSpecialTypeExpDrugNumber = 17;
  // not referred to by any screen
  static readonly ConfidantAttrSelfAtk = 1;
  static readonly ConfidantSpecialTypeDuJieFailExp = 5;
  static readonly ConfidantSpecialTypeYaoDanDouble = 11;
  static readonly ConfidantSpecialTypeWuQiQHMax = 12;
  static readonly ConfidantSpecialTypeXieZiQHMax = 13;
  static readonly ConfidantSpecialTypeYiFuQHMax = 16;

  // Events
  static readonly USER_ACTIVITY_TYPE_PETS = 1;
  static readonly USER_ACTIVITY_TYPE_FABAO = 2;
  static readonly USER_ACTIVITY_TYPE_FUSHI = 3;
  static readonly USER_ACTIVITY_TYPE_CONFIDANT = 4;
  static readonly ACTIVITY_LOTTERY_BUY_LIMIT_TYPE_FREE = 0;
  /**
   * FREE, above, is 0 and counts as false in a truth test, so a missing limit type and a free draw
   * can be told apart only by an explicit comparison.
   */
  static readonly ACTIVITY_LOTTERY_BUY_LIMIT_TYPE_XIANYU1 = 1;
  static readonly ACTIVITY_LOTTERY_BUY_LIMIT_TYPE_XIANYU2 = 2;

  // --- functions ---

  /** The name colour of a quality; any unknown quality reads as quality 1. */
  static readonly propQualityColor = colors.propQualityColor;

  /** An item name in its quality colour, for rich-text labels (reward summaries). */
  static richTextZhuangbeiColor(text: string, quality: number): string {
    // The colour function is called without its second argument, so quality 1 and unknown
    // qualities take the plain colour and not the _NEW one. Quality 3 puts "#0080BD" into the tag,
    // and 99 falls back to "#48260C".
    return `<color=${Cons.propQualityColor(quality)}>${text}</color>`;
  }

  /** The name of a quality 1 to 6; empty for any other. */
  static qualityToStr(quality: number): string {
    // A quality without an entry, such as 0 or 7, gives an empty string and not undefined, so the
    // result can be joined to other text directly. The map is declared below the class, which
    // works because it is read only when the method runs; a call from a static field of this class
    // would come too early and throw.
    return QUALITY_NAMES.get(quality) ?? "";
  }
}

/**
 * This has to stay below the class, because its entries read Cons.QUALITY_1 and the rest at once,
 * while the module loads; above the class they would reach an uninitialised binding. A new quality
 * needs an entry here as well as a constant, or its name stays empty.
 */
const QUALITY_NAMES: ReadonlyMap<number, string> = new Map([
  [Cons.QUALITY_1, "凡品"],
  [Cons.QUALITY_2, "下品"],
  [Cons.QUALITY_3, "中品"],
  [Cons.QUALITY_4, "上品"],
  [Cons.QUALITY_5, "仙品"],
  [Cons.QUALITY_6, "神品"],
]);
