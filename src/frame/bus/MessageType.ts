/**
 * Message types and the command codes of the bus, in blocks by feature. Each code names the one
 * screen class that acts on it; the data a code carries is typed in `MessageDataMap`.
 */
export class MessageType {
  /** The one type the game sends; `UIManager` accepts it. */
  static readonly TYPE_UI = 1;
  /** No manager accepts it and nothing sends it. */
  static readonly TYPE_NPC = 2;

  // Cultivation
  /** `ExpUpUI`. */
  static readonly CMD_UI_EXPUP = 1000;
  /** `ExpUpUI`; data `true`. */
  static readonly CMD_UI_EXPUP_RESET = 1001;

  // Idle timer
  /** `ExpTimerUI`. */
  static readonly CMD_UI_EXPTIMER = 1010;
  /** `ExpTimerUI`; data: true shows the level-up button, false hides it. */
  static readonly CMD_UI_EXPTIMER_LEVELUP_BTN_SHOW = 1011;

  // Home middle page
  /** `HomeMiddleUI`. */
  static readonly CMD_UI_HOME_MIDDLE_INIT = 1012;

  // Top bar
  /** `TopUI`; data: the level to rise to. */
  static readonly CMD_UI_GRADATION_LEVELUP = 1020;
  /** `TopUI`. */
  static readonly CMD_UI_LINGSHI = 1021;
  /** `TopUI`. */
  static readonly CMD_UI_XIANYU = 1022;
  /** `TopUI`. */
  static readonly CMD_UI_NICKNAME = 1023;
  /** `TopUI`. */
  static readonly CMD_UI_GRADATION = 1024;
  /** `TopUI`. */
  static readonly CMD_UI_JINGYU = 1025;

  // Currency exchange
  /** `JingyuChangeUI`. */
  static readonly CMD_UI_JINGYU_CHANGE = 1026;
  /** `JingyuChangeUI`. */
  static readonly CMD_UI_JINGYU_CHANGE_MARKETPLACE = 1027;

  // Attributes
  /** `AttributeUI`. */
  static readonly CMD_UI_ATTRIBUTE_UPDATE = 1030;
  /** `AttributeUI`; nothing sends it. */
  static readonly CMD_UI_ATTRIBUTE_EQUIPMENT_UPDATE = 1031;
  /** `AttributeUI`. */
  static readonly CMD_UI_ATTRIBUTE_INIT = 1032;
  /** `AttributeUI`. */
  static readonly CMD_UI_ATTRIBUTE_SKINACTION = 1033;

  // Skills
  /** `SkillUI`. */
  static readonly CMD_UI_SKILL_UPDATE = 1040;

  // Announcements
  /** `NoticeUI`. */
  static readonly CMD_UI_NOTICE_UPDATE = 1050;

  // Cave dwelling
  /** `HouseUI`. */
  static readonly CMD_UI_HOUSE = 1060;
  /** `HouseUI`; nothing sends it. */
  static readonly CMD_UI_HOUSE_LINGMAI = 1061;
  /** `HouseUI`; nothing sends it. */
  static readonly CMD_UI_HOUSE_LINGMAI_WAKUANG = 1062;
  /** `HouseUI`. */
  static readonly CMD_UI_HOUSE_LINGMAI_FAST_WAKUANG = 1063;
  /** `HouseUI`. */
  static readonly CMD_UI_HOUSE_LINGMAI_OFFLINE_UP = 1064;
  /** `HouseUI`. */
  static readonly CMD_UI_HOUSE_LIANDAN = 1065;
  /** `HouseUI`; data: the forging tab to open, or none. */
  static readonly CMD_UI_HOUSE_LIANQI = 1066;

  // Wilds loop
  /** `WorldUI`; nothing sends it. */
  static readonly CMD_UI_WORLD_START = 1070;
  /** `WorldUI`; data: true, false or none, each handled as sent. */
  static readonly CMD_UI_WORLD_RESTART = 1075;
  /** `WorldUI`. */
  static readonly CMD_UI_WORLD_COPIES_CHECK = 1076;
  /** `WorldUI`. */
  static readonly CMD_UI_WORLD_COPIES_CHECK_CLEAR = 1077;
  /** `WorldUI`. */
  static readonly CMD_UI_WORLD_STOP = 1078;
  /** `WorldUI`. */
  static readonly CMD_UI_WORLD_DOUFA = 1084;

  // Teams
  /** `MyTeamUI`. */
  static readonly CMD_UI_WORLD_TEAM_MYTEAM = 1071;
  /** `MyTeamUI`. */
  static readonly CMD_UI_WORLD_TEAM_CREATE = 1073;
  /** `MyTeamUI`; data `{ page_id: 1 }`. */
  static readonly CMD_UI_WORLD_FIXED_TEAM_LIST = 1087;
  /** `MyTeamUI`. */
  static readonly CMD_UI_WORLD_TEAM_ASSIST_BATTLE_INIT = 1088;

  // Team list
  /** `TeamListUI`; data `{ page_id: 1, map_type }`. */
  static readonly CMD_UI_WORLD_TEAM_LIST = 1072;

  // Maps
  /** reserved: nothing sends or handles it. */
  static readonly CMD_UI_WORLD_MPAS_SELECT = 1074;
  /** reserved: nothing sends or handles it. */
  static readonly CMD_UI_WORLD_COPIES_START = 1086;

  // Encounters
  /** `QiyuUI`. */
  static readonly CMD_UI_WORLD_QIYU = 1079;

  // Copies
  /** `SuoyaotaUI`. */
  static readonly CMD_UI_WORLD_SUOYAOTA = 1080;
  /** `ShenyuanUI`. */
  static readonly CMD_UI_WORLD_SHENYUAN = 1083;
  /** `DifuUI`. */
  static readonly CMD_UI_WORLD_DIFU = 1085;
  /** `LongkuUI`. */
  static readonly CMD_UI_WORLD_LONGKU = 1089;

  // Hire
  /** `HireUI`. */
  static readonly CMD_UI_WORLD_HIRE = 1081;
  /** `HireUI`. */
  static readonly CMD_UI_WORLD_HIRE_LIST = 1082;

  // Pets
  /** `PetsUI`. */
  static readonly CMD_UI_PET = 1090;
  /** `PetsUI`; data: a pet id. */
  static readonly CMD_UI_PET_DETAIL = 1091;
  /** `PetsUI`. */
  static readonly CMD_UI_PET_XILIAN = 1092;
  /** `PetsUI`. */
  static readonly CMD_UI_PET_RESET_SKILL = 1093;

  // Package
  /** `UserPackageUI`; data: a package entry id. */
  static readonly CMD_UI_PACKAGE_BOX_DETAIL = 1100;
  /** `UserPackageUI`. */
  static readonly CMD_UI_PACKAGE_QH_JICHENG_INIT = 1101;

  // Sect
  /** `SectUI`. */
  static readonly CMD_UI_SECT_SELECT_INIT = 1200;
  /** `SectUI`. */
  static readonly CMD_UI_SECT_INIT = 1201;
  /** `SectUI`. */
  static readonly CMD_UI_SECT_SKILL = 1202;
  /** `SectUI`. */
  static readonly CMD_UI_SECT_TITLE = 1203;
  /** `SectUI`. */
  static readonly CMD_UI_SECT_FULI = 1204;
  /** `SectUI`. */
  static readonly CMD_UI_SECT_TASK = 1205;
  /** `SectUI`. */
  static readonly CMD_UI_SECT_SHILIAN = 1206;
  /** `SectUI`. */
  static readonly CMD_UI_SECT_SHOP = 1207;

  // Ranks
  /** `RankUI`. */
  static readonly CMD_UI_RANK_INIT = 1300;
  /** `RankUI`; nothing sends it. */
  static readonly CMD_UI_RANK_LIST = 1301;

  // Player state on the home page
  /** reserved: nothing sends or handles it. */
  static readonly CMD_UI_TITLE_UPDATE = 1500;
  /** `HomeMiddleUI`. */
  static readonly CMD_UI_BP_UPDATE = 1501;
  /** `HomeMiddleUI`. */
  static readonly CMD_UI_STATE_UPDATE = 1502;
  /** `HomeMiddleUI`. */
  static readonly CMD_UI_DAZUO_SKIN_INIT = 1504;
  /** `TopUI`; data `{ years, age }`. */
  static readonly CMD_UI_YEARS = 1503;

  // Titles
  /** `TitlesUI`. */
  static readonly CMD_UI_TITLES_INIT = 1600;
  /** `TitlesUI`. */
  static readonly CMD_UI_TITLES_HOME_INIT = 1601;

  // Tasks
  /** `TaskUI`. */
  static readonly CMD_UI_TASK_LIST = 1700;
  /** `TaskUI`. */
  static readonly CMD_UI_TASK_LIST_UPDATE = 1701;

  // Settings
  /** `SettingUI`. */
  static readonly CMD_UI_SETTING_INIT = 1800;

  // Activity hub
  /** `ActivityUI`; nothing sends it. */
  static readonly CMD_UI_ACTIVITY_INIT = 1850;
  /** `ActivityUI`. */
  static readonly CMD_UI_ACTIVITY_SHENYUANZHIZHU = 1851;
  /** `ActivityUI`. */
  static readonly CMD_UI_ACTIVITY_GUXIESHENAO = 1852;
  /** `ActivityUI`; nothing sends it. */
  static readonly CMD_UI_ACTIVITY_NIANSHOULAIXI = 1853;

  // Chat
  /** `IMUI`. */
  static readonly CMD_UI_IM_INIT = 1900;
  /** `IMUI`. */
  static readonly CMD_UI_IM_GET = 1901;

  // Interaction inbox
  /** `TipsUI`. */
  static readonly CMD_UI_TIPS_INIT = 1930;

  // Shop and market
  /** `ShopUI`; data `{ shop_type, page_id: 1 }`. */
  static readonly CMD_UI_IM_SHOP_INIT = 1950;
  /** `MarketplaceUI`. */
  static readonly CMD_UI_MARKETPLACE_INIT = 1951;
  /** `MarketplaceUI`. */
  static readonly CMD_UI_MARKETPLACE_TOP_INIT = 1952;

  // Tribulation
  /** `DujieUI`. */
  static readonly CMD_UI_DUJIE_PREPARE = 2000;
  /** `DujieUI`. */
  static readonly CMD_UI_DUJIE_LIST = 2001;
  /** `DujieUI`; nothing sends it. */
  static readonly CMD_UI_DUJIE_START = 2002;
  /** `DujieUI`; data `{ user_id, level, check: true }`. */
  static readonly CMD_UI_DUJIE_INIT = 2003;
  /** `DujieUI`. */
  static readonly CMD_UI_DUJIE_SHOW = 2004;

  // Duels
  /** `DoufaUI`; data `{ maps_id, callback }`; the arena calls `callback` when its result panel shows. */
  static readonly CMD_UI_DOUFA_START = 2100;
  /** `DoufaUI`; nothing sends it. */
  static readonly CMD_UI_DOUFA_RESTART = 2101;
  /** reserved: nothing sends or handles it. */
  static readonly CMD_UI_DOUFA_COPIES_CHECK = 2102;
  /** reserved: nothing sends or handles it. */
  static readonly CMD_UI_DOUFA_COPIES_CHECK_CLEAR = 2103;
  /** reserved: nothing sends or handles it. */
  static readonly CMD_UI_DOUFA_PREPEAR = 2104;

  // Relationships
  /** `RelationshipUI`. */
  static readonly CMD_UI_RELATIONSHIP = 2200;
  /** `RelationshipUI`. */
  static readonly CMD_UI_RELATIONSHIP_FRIEND = 2201;
  /** `RelationshipUI`. */
  static readonly CMD_UI_RELATIONSHIP_SHITU = 2202;
  /** `RelationshipUI`. */
  static readonly CMD_UI_RELATIONSHIP_CONFIDANT = 2203;
  /** `SeekFateUI`. */
  static readonly CMD_UI_RELATIONSHIP_SEEKFATE_INIT = 2204;
  /** `SeekFateUI`; data "funds" or "libao". */
  static readonly CMD_UI_RELATIONSHIP_CONFIDANT_RECHARGE_INIT = 2205;

  // Alliance
  /** `XianmengUI`. */
  static readonly CMD_UI_XIANMENG = 3000;
  /** `XianmengHomeUI`. */
  static readonly CMD_UI_XIANMENG_HOME = 3001;
  /** `XianmengLiangongfangUI`. */
  static readonly CMD_UI_XIANMENG_LIANGONGFANG = 3002;
  /** `XianmengLingdiUI`. */
  static readonly CMD_UI_XIANMENG_LINGDI = 3003;
  /** `XianmengJindiUI`. */
  static readonly CMD_UI_XIANMENG_JINDI = 3004;
  /** `XianmengShopUI`. */
  static readonly CMD_UI_XIANMENG_SHOP = 3005;
  /** `XianmengListUI`. */
  static readonly CMD_UI_XIANMENG_LIST = 3006;

  // Recharge
  /** `RechargeUI`; data: the tab, "xianyu", "discount" or "", or none. */
  static readonly CMD_UI_RECHARGE = 3100;
  /** `RechargeUI`; data: a product id. */
  static readonly CMD_UI_RECHARGE_CARD = 3101;
  /** `RechargeUI`. */
  static readonly CMD_UI_RECHARGE_XIANYU = 3102;
  /** `RechargeUI`; data `true`. */
  static readonly CMD_UI_RECHARGE_LIBAO_FIRST = 3104;
  /** `RechargeUI`; data `true`. */
  static readonly CMD_UI_RECHARGE_LIBAO_PETS = 3105;
  /** `RechargeUI`; nothing sends it. */
  static readonly CMD_UI_RECHARGE_DISCOUNT = 3106;
  /** `RechargeUI`; data `true` or none. */
  static readonly CMD_UI_RECHARGE_FUNDS = 3107;
  /** reserved: nothing sends or handles it. */
  static readonly CMD_UI_RECHARGE_CARD_SHOW = 3103;

  // Official ranks
  /** reserved: nothing sends or handles it. */
  static readonly CMD_UI_XIANGUAN = 3200;

  // Invitations
  /** `InviteUI`. */
  static readonly CMD_UI_INVITE_INIT = 3300;

  // Festival events, first series
  /** `ZhongqiuUI`; nothing sends it. */
  static readonly CMD_UI_ACTIVITY_ZHONGQIU_INIT = 3400;
  /** `ZhongqiuUI`; nothing sends it. */
  static readonly CMD_UI_ACTIVITY_ZHONGQIU_SHOP_INIT = 3401;
  /** `WanshengUI`; nothing sends it. */
  static readonly CMD_UI_ACTIVITY_WANSHENG_INIT = 3402;
  /** `WanshengUI`. */
  static readonly CMD_UI_ACTIVITY_WANSHENG_SHOP_INIT = 3403;
  /** `ShengdanUI`; nothing sends it. */
  static readonly CMD_UI_ACTIVITY_SHENGDAN_INIT = 3404;
  /** `ShengdanUI`. */
  static readonly CMD_UI_ACTIVITY_SHENGDAN_SHOP_INIT = 3405;
  /** `ProbeUI`; nothing sends it. */
  static readonly CMD_UI_ACTIVITY_PROBE_INIT = 3406;
  /** `XinnianUI`. */
  static readonly CMD_UI_ACTIVITY_XINNIAN_INIT = 3407;
  /** `XinnianUI`. */
  static readonly CMD_UI_ACTIVITY_XINNIAN_SHOP_INIT = 3408;
  /** `YingCaiShenUI`. */
  static readonly CMD_UI_ACTIVITY_YINGCAISHEN_INIT = 3409;
  /** `XinnianrukouUI`; nothing sends it. */
  static readonly CMD_UI_ACTIVITY_2026XINNIANRUKOU_INIT = 3410;
  /** `TreasurehuntUI`. */
  static readonly CMD_UI_ACTIVITY_TREASUREHUNT_INIT = 3411;

  // Festival events, second series
  /** `LaodongjieUI`; nothing sends it. */
  static readonly CMD_UI_ACTIVITY_LAODONGJIE_INIT = 3412;
  /** `LaodongjieUI`. */
  static readonly CMD_UI_ACTIVITY_LAODONGJIE_SHOP_INIT = 3413;
  /** `LaodongjieUI`. */
  static readonly CMD_UI_ACTIVITY_LAODONGJIE_LOTTERY_INIT = 3414;
  /** `DuanwujieUI`; nothing sends it. */
  static readonly CMD_UI_ACTIVITY_DUANWUJIE_INIT = 3415;
  /** `DuanwujieUI`. */
  static readonly CMD_UI_ACTIVITY_DUANWUJIE_SHOP_INIT = 3416;
  /** `DuanwujieUI`. */
  static readonly CMD_UI_ACTIVITY_DUANWUJIE_LOTTERY_INIT = 3417;
  /** `AnniversaryUI`. */
  static readonly CMD_UI_ACTIVITY_ANNIVERSARY_INIT = 3418;
  /** `AnniversaryUI`. */
  static readonly CMD_UI_ACTIVITY_ANNIVERSARY_SHOP_INIT = 3419;
  /** `AnniversaryUI`. */
  static readonly CMD_UI_ACTIVITY_ANNIVERSARY_INDEX_INIT = 3420;
  /** `AnniversaryEntryListUI`; nothing sends it. */
  static readonly CMD_UI_ACTIVITY_ANNIVERSARY_ENTRY_INIT = 3421;
  /** `ActivityEntryListUI`; nothing sends it. */
  static readonly CMD_UI_ACTIVITY_2026ZHONGQIU_GUOQING_ENTRY_INIT = 3422;

  // Festival events, third series
  /** `Zhongqiu2026UI`. */
  static readonly CMD_UI_ACTIVITY_2026ZHONGQIU_INIT = 3423;
  /** `Zhongqiu2026UI`. */
  static readonly CMD_UI_ACTIVITY_2026ZHONGQIU_SHOP_INIT = 3424;
  /** `Zhongqiu2026UI`. */
  static readonly CMD_UI_ACTIVITY_2026ZHONGQIU_LOTTERY_INIT = 3425;
  /** `YaoqianshuUI`; data "tongAction". */
  static readonly CMD_UI_ACTIVITY_2026YAOQIANSHU_INIT = 3426;
  /** `Guoqing2026UI`. */
  static readonly CMD_UI_ACTIVITY_2026GUOQING_INIT = 3427;
  /** `Guoqing2026UI`. */
  static readonly CMD_UI_ACTIVITY_2026GUOQING_SHOP_INIT = 3428;
  /** `Guoqing2026UI`; nothing sends it. */
  static readonly CMD_UI_ACTIVITY_2026GUOQING_INDEX_INIT = 3429;
  /** reserved: nothing sends or handles it. */
  static readonly CMD_UI_ACTIVITY_2026GUOQING_ENTRY_INIT = 3430;
  /** `Wansheng2026UI`; data "lottery" or none. */
  static readonly CMD_UI_ACTIVITY_2026WANSHENG_INIT = 3431;
  /** `Wansheng2026UI`. */
  static readonly CMD_UI_ACTIVITY_2026WANSHENG_SHOP_INIT = 3432;
  /** `Wansheng2026UI`. */
  static readonly CMD_UI_ACTIVITY_2026WANSHENG_LOTTERY_INIT = 3433;
}
