/*
 * Keeps one table of server paths and derives from it the name-to-path object, the path-to-methods
 * map, the path and route types, and the answer to what a call does to server state. A row is a
 * path, its method list and an optional kind. The derived objects are built once as the module
 * loads, so an edited row reaches them all. For each call, callKind looks up the path's kind, runs
 * it on the parameters if it is a function, and falls back on the method if the row has none.
 */
import type { RequestParams } from "./ServerAnswer";

/** How a path is called. */
export type HttpMethod = "GET" | "POST";

/**
 * The const assertion gives this the type of a one-element tuple holding the literal "GET", and
 * ApiRouteKey depends on that. Typed as a plain list of HttpMethod, it would make every GET row
 * yield a "POST /v1/..." route key as well. The method lists, the kind names and the two parameter
 * rules have to stay above the table: its rows read them while the module loads, and a const read
 * before its own line has run throws a ReferenceError.
 */
const GET = ["GET"] as const;
/**
 * The rows that name this constant all hold the same array object, and API_METHOD hands that
 * object out again. The readonly type is a compile-time guard only, so code that casts it away and
 * pushes a method would change every POST row at once. A path that needs a further method takes a
 * different list in its own row, as the GET_POST rows do. POST on its own also makes a row count
 * as a write, unless a third element says otherwise.
 */
const POST = ["POST"] as const;
/** Read a state with GET, act on it with POST. */
const GET_POST = ["GET", "POST"] as const;

/**
 * Whether a call changes the server's state. A POST does and a GET does not, unless its line
 * says otherwise: `READ` for a POST that only loads or searches (or answers alike however often
 * it is sent), `WRITE` for a GET that claims or spends, `REPEATED` for a write the feature itself
 * sends again at its own pace and the server answers alike each time, or a rule on the call's
 * parameters where they decide. A write is never re-sent by the transport.
 */
export type CallKind = "read" | "write" | "repeated" | ((params: Readonly<Record<string, unknown>>) => "read" | "write");
/**
 * As a row's third element this overrides the "write" that POST would give. "/v1/user/package" is
 * called with POST, yet callKind answers "read" for it because its row carries this mark; the
 * three login rows and the searches work the same way. Mark a new POST row with it only if sending
 * the call twice does no harm, since a caller that re-sends failed reads may send it again. On a
 * plain GET row it would change nothing, because the fallback already answers "read".
 */
const READ = "read";
/**
 * As a row's third element this matters on GET rows, where the fallback would say "read".
 * "/v1/user/offline/exp" is fetched with GET but claims something, so its mark makes callKind
 * answer "write". Without the mark the claim would pass for a harmless load, and the rule against
 * re-sending writes would no longer cover it. A POST row needs no such mark, since it is a write
 * by default. The two parameter rules and the fallback in callKind return this same constant.
 */
const WRITE = "write";
/**
 * This value is reached only through a fixed mark in a row: the function form of CallKind may
 * return just "read" or "write", and the fallback in callKind yields only those two as well. The
 * rows that carry it are all POST, so without it they would count as ordinary writes. It suits a
 * call such as "/v1/order/check", which the feature sends again by itself. Before giving it to
 * another row, make sure that the server answers a repeated request like the first, without
 * applying it twice.
 */
const REPEATED = "repeated";
/** The current task read, or with `cancel` set the task given up. */
const cancelled = (params: Readonly<Record<string, unknown>>) => (params.cancel === true ? WRITE : READ);
/** A list read, or with `refresh` set a paid re-roll of it. */
const refreshed = (params: Readonly<Record<string, unknown>>) => (params.refresh === 1 || params.refresh === true || params.refresh === "1" || params.refresh === "true" ? WRITE : READ);

/** Every path of the game server with its method, named as the client has always named it. */
const table = {
  // game: configuration, logins, password change and announcements
  CONFIGS: ["/v1/game/init", GET],
  USER_LOGIN: ["/v1/game/login", POST, READ],
  USER_LOGIN_THIRD: ["/v1/game/login/third", POST, READ],
  USER_LOGIN_ACCOUNT: ["/v1/game/login/account", POST, READ],
  USER_UPDATE_PASSWORD: ["/v1/game/password/update", POST],
  GET_NOTICE: ["/v1/game/notice", GET],

  // server: the server list
  SERVER_LIST: ["/v1/server/list", GET],

  // user: the player record and experience, offline income, role creation and game start,
  // settings and feedback, tribulation info, account deletion, real-name checks, alchemy and
  // forging in the cave, package, temporary space and warehouse, titles, the interaction inbox,
  // costumes, invitations and the treasure-hunt draw
  USER_REGISTER: ["/v1/user/register", POST],
  GET_USERINFO: ["/v1/user/info", GET],
  SAVE_USER_EXP: ["/v1/user/exp", POST],
  USER_LEVEL_UP: ["/v1/user/level/up", POST],
  USER_OFFLINE_EXP: ["/v1/user/offline/exp", GET, WRITE],
  USER_GAME_START: ["/v1/user/game/start", POST],
  USER_CONFIG_SET: ["/v1/user/config/set", POST],
  USER_CONFIG_AUTO_EAT_SET: ["/v1/user/config/auto/eat/set", POST],
  USER_CONFIG_FEEDBACK_REPORT: ["/v1/user/config/feedback/report", POST],
  USER_DUJIE_INFO: ["/v1/user/dujie/info", GET],
  USER_LOGOFF: ["/v1/user/logoff", POST],
  USER_ANTIADDICTION: ["/v1/user/antiaddiction", POST],
  USER_TAPTAP_ANTIADDICTION: ["/v1/user/taptap/antiaddiction", POST],
  USER_REFINE_LIANDAN_INFO: ["/v1/user/refine/liandan/info", GET],
  USER_REFINE_LIANDAN: ["/v1/user/refine/liandan", POST],
  USER_REFINE_LIANDAN_RESULT: ["/v1/user/refine/liandan/result", GET, WRITE],
  USER_REFINE_FIELD_GET: ["/v1/user/refine/field/get", GET, WRITE],
  USER_REFINE_FIELD_OPEN: ["/v1/user/refine/field/open", POST],
  USER_REFINE_FIELD_PLANT: ["/v1/user/refine/field/plant", POST],
  USER_REFINE_FIELD_IRRIGATE: ["/v1/user/refine/field/irrigate", POST],
  USER_REFINE_WEATHER_CHANGE: ["/v1/user/refine/weather/change", POST],
  USER_REFINE_EQUIPMENT_CHANGE: ["/v1/user/refine/equipment/change", POST],
  USER_REFINE_YAODAN_DISPLAY: ["/v1/user/refine/yaodan/display", POST],
  USER_REFINE_LIANQI_INFO: ["/v1/user/refine/lianqi/info", GET],
  USER_REFINE_LIANQI_CHONGZHU: ["/v1/user/refine/lianqi/chongzhu", POST],
  USER_REFINE_LIANQI_XILIAN: ["/v1/user/refine/lianqi/xilian", POST],
  USER_REFINE_LIANQI_XILIAN_CONFIRM: ["/v1/user/refine/lianqi/xilian/confirm", POST],
  USER_PACKAGE: ["/v1/user/package", POST, READ],
  USER_PACKAGE_USE: ["/v1/user/package/use", POST],
  USER_PACKAGE_UNUSE: ["/v1/user/package/unuse", POST],
  USER_PACKAGE_SALE: ["/v1/user/package/sale", POST],
  USER_TEMPORARY_PROPS: ["/v1/user/temporary/props", GET_POST],
  USER_PACKAGE_DILATATION: ["/v1/user/package/dilatation", POST],
  USER_PACKAGE_FAST_SALE: ["/v1/user/package/fast/sale", POST],
  USER_PACKAGE_LOCK: ["/v1/user/package/lock", POST],
  USER_PACKAGE_FABAO_COMPOSE: ["/v1/user/package/fabao/compose", POST],
  USER_PACKAGE_SKILL_CANYE_COMPOSE: ["/v1/user/package/skill/canye/compose", POST],
  USER_PACKAGE_DRUG_COMPOSE: ["/v1/user/package/drug/compose", POST],
  USER_PACKAGE_ACTIVITY_USE: ["/v1/user/package/activity/use", POST],
  USER_WAREHOUSE: ["/v1/user/warehouse", GET],
  USER_WAREHOUSE_SAVE: ["/v1/user/warehouse/save", POST],
  USER_WAREHOUSE_GET: ["/v1/user/warehouse/get", POST],
  USER_WAREHOUSE_LEVEL_UP: ["/v1/user/warehouse/level/up", POST],
  TITLES_LIST: ["/v1/user/titles/list", GET],
  TITLES_USE: ["/v1/user/titles/use", POST],
  TIPS_LIST: ["/v1/user/tips/list", GET],
  ATTRIBUTES_SKIN_LIST: ["/v1/user/skin/list", GET],
  ATTRIBUTES_SKIN_USE: ["/v1/user/skin/use", POST],
  ATTRIBUTES_SKIN_REWARD_GET: ["/v1/user/skin/reward/get", GET_POST],
  INVITE_INIT: ["/v1/user/invite/info", GET],
  INVITE_USER: ["/v1/user/invite", POST],
  INVITE_LOTTERY: ["/v1/user/invite/lottery", POST],
  ACTIVITY_TURNPLATE_INFO: ["/v1/user/activity/lottery/info", GET],
  ACTIVITY_TURNPLATE_LOTTERY: ["/v1/user/activity/lottery", POST],

  // equipment: strengthening, inheritance, rerolling, magic-treasure strengthening
  EQUIPMENT_QIANGHUA: ["/v1/equipment/qianghua", POST],
  EQUIPMENT_QIANGHUA_JICHENG_DETAIL: ["/v1/equipment/qianghua/jicheng/detail", GET],
  EQUIPMENT_QIANGHUA_JICHENG: ["/v1/equipment/qianghua/jicheng", POST],
  EQUIPMENT_XILIAN: ["/v1/equipment/xilian", POST],
  EQUIPMENT_FABAO_QIANGHUA: ["/v1/equipment/fabao/qianghua", POST],

  // pets: pets
  PETS_LIST: ["/v1/pets/list", GET],
  PETS_LIST_V2: ["/v1/pets/list/v2", GET],
  PETS_PLAYING: ["/v1/pets/playing", POST],
  PETS_SALE: ["/v1/pets/sale", POST],
  PETS_LEVEL_UP: ["/v1/pets/level/up", POST],
  PETS_XILIAN: ["/v1/pets/xilian", POST],
  PETS_RESET: ["/v1/pets/reset", POST],
  PETS_SKILL_OPEN: ["/v1/pets/skill/open", POST],
  PETS_SKILL_LEARN: ["/v1/pets/skill/learn", POST],
  PETS_SKILL_DRUG: ["/v1/pets/skill/drug", POST],
  PETS_LOCK: ["/v1/pets/lock", POST],
  PETS_USE: ["/v1/pets/use", POST],
  PETS_SKILL_SWITCH: ["/v1/pets/skill/switch", POST],
  PETS_SKILL_FORGET: ["/v1/pets/skill/forget", POST],
  PETS_HUANHUA: ["/v1/pets/huanhua", POST],

  // world: the wilds battle, settlement, map choice, the copies check and the dragon-cave pets
  WORLD_BATTLE: ["/v1/world/battle", POST],
  WORLD_BATTLE_SETTLEMENT: ["/v1/world/battle/settlement", POST],
  WORLD_MAPS_SELECT: ["/v1/world/goto", POST],
  WORLD_COPIES_CHECK: ["/v1/world/copies/check", GET],
  WORLD_LONGKU_PETS: ["/v1/world/longku/pets", GET],
  WORLD_LONGKU_PETS_SET: ["/v1/world/longku/pets/set", POST],

  // house: spirit-vein upgrade and mining, and the offline-income upgrade
  HOUSE_LINGMAI_UP: ["/v1/house/lingmai/up", POST],
  HOUSE_LINGMAI_WAKUANG: ["/v1/house/lingmai/wakuang", POST],
  HOUSE_OFFLINE_UP: ["/v1/house/offline/up", POST],

  // team: teams, fixed teams and team assist
  TEAM_LIST: ["/v1/team/list", GET],
  TEAM_JOIN: ["/v1/team/join", POST],
  TEAM_LEAVE: ["/v1/team/leave", POST],
  TEAM_CREATE: ["/v1/team/create", POST],
  TEAM_TRANSFER: ["/v1/team/transfer", POST],
  TEAM_KICK: ["/v1/team/kick", POST],
  TEAM_RECRUIT: ["/v1/team/recruit", POST],
  TEAM_INFO: ["/v1/team/info", GET],
  TEAM_LIST_STATUS: ["/v1/team/list/status", POST, READ],
  TEAM_INVITE: ["/v1/team/invite", POST],
  TEAM_INVITE_HANDLE: ["/v1/team/invite/handle", POST],
  TEAM_FIXED_LIST: ["/v1/team/fixed/list", GET],
  TEAM_FIXED_PUBLISH: ["/v1/team/fixed/publish", POST],
  TEAM_ASSIST_BATTLE: ["/v1/team/assist/battle", POST],

  // skill: skill loadouts
  SKILL_SAVE: ["/v1/skill/save", POST],

  // sect: the sect
  SECT_JOIN: ["/v1/sect/join", POST],
  SECT_SKILL_LEARN: ["/v1/sect/skill/learn", POST],
  SECT_TITLE_LEVEL_UP: ["/v1/sect/title/level/up", POST],
  SECT_FULI: ["/v1/sect/fuli", POST],

  // task: daily, sect and encounter tasks
  TASK_SUBMIT: ["/v1/task/submit", POST],
  TASK_NORMAL_FAST_SUBMIT: ["/v1/task/normal/fast/submit", POST],
  TASK_LIST: ["/v1/task/list", GET],
  TASK_SECT_GET: ["/v1/task/sect", POST, cancelled],
  TASK_SECT_SUBMIT: ["/v1/task/sect/submit", POST],
  TASK_QIYU_GET: ["/v1/task/qiyu", POST, cancelled],
  TASK_QIYU_SUBMIT: ["/v1/task/qiyu/submit", POST],

  // rank: leaderboards
  RANK_LIST: ["/v1/rank/list", GET],
  RANK_COMMON_LIST: ["/v1/rank/common/list", GET],

  // ad: advert rewards
  AD_SUBMIT: ["/v1/ad/submit", POST],

  // cdkey: gift codes
  CDKEY_SUBMIT: ["/v1/cdkey/submit", POST],

  // activity: sign-in, welfare, world bosses, the year beast and the festival events
  ACTIVITY_SIGNIN: ["/v1/activity/signin", POST],
  ACTIVITY_SIGNIN_CONFIG: ["/v1/activity/signin/config", GET],
  ACTIVITY_INVITE_LIST: ["/v1/activity/invite/list", GET],
  ACTIVITY_FULI: ["/v1/activity/fuli", POST],
  ACTIVITY_FULI_MEMBER_GET: ["/v1/activity/fuli/member/get", POST],
  ACTIVITY_FULI_AD_GET: ["/v1/activity/fuli/ad/get", POST],
  ACTIVITY_BOSS_SHENYUANZHIZHU: ["/v1/activity/boss/shenyuanzhizhu", GET],
  ACTIVITY_BOSS_GUXIESHENAO: ["/v1/activity/boss/guxieshenao", GET],
  ACTIVITY_BOSS_RANK_LIST: ["/v1/activity/boss/rank", GET],
  ACTIVITY_BOSS_REWARD_RECORD: ["/v1/activity/reward/record", GET],
  ACTIVITY_NEWYEAR_NIANSHOU: ["/v1/activity/newyear/nianshou", GET],
  ACTIVITY_NEWYEAR_NIANSHOU_HIT: ["/v1/activity/newyear/nianshou/hit", POST],
  ACTIVITY_NEWYEAR_NIANSHOU_REWARD: ["/v1/activity/newyear/nianshou/reward", POST],
  ACTIVITY_NEWYEAR_NIANSHOU_STAGE_REWARD: ["/v1/activity/newyear/nianshou/stage/reward", POST],
  ACTIVITY_ZHONGQIU_INFO: ["/v1/activity/zhongqiu/info", GET],
  ACTIVITY_ZHONGQIU_FEED: ["/v1/activity/zhongqiu/feed", POST],
  ACTIVITY_ZHONGQIU_YUEGUISHU: ["/v1/activity/zhongqiu/yueguishu", POST],
  ACTIVITY_ZHONGQIU_BUY_TIMES: ["/v1/activity/zhongqiu/buy/times", POST],
  ACTIVITY_ZHONGQIU_STAGE_REWARD: ["/v1/activity/zhongqiu/stage/reward", POST],
  ACTIVITY_WANSHENGJIE_INFO: ["/v1/activity/wanshengjie/info", GET],
  ACTIVITY_WANSHENGJIE_ATK: ["/v1/activity/wanshengjie/atk", POST],
  ACTIVITY_WANSHENGJIE_TASK_REWARD: ["/v1/activity/wanshengjie/task/reward", POST],
  ACTIVITY_WANSHENGJIE_SIGNIN_REWARD: ["/v1/activity/wanshengjie/signin/reward", POST],
  ACTIVITY_SHENGDANJIE_INFO: ["/v1/activity/shengdanjie/info", GET],
  ACTIVITY_SHENGDANJIE_LOTTERY: ["/v1/activity/shengdanjie/lottery", POST],
  ACTIVITY_SHENGDANJIE_MAKESNOWMEN: ["/v1/activity/shengdanjie/makesnowmen", POST],
  ACTIVITY_SHENGDANJIE_STAGE_REWARD: ["/v1/activity/shengdanjie/stage/reward", POST],
  ACTIVITY_PROBE_INFO: ["/v1/activity/handongxunbao/info", GET],
  ACTIVITY_PROBE_DICE: ["/v1/activity/handongxunbao/dice", POST],
  ACTIVITY_PROBE_STAGE_REWARD: ["/v1/activity/handongxunbao/stage/reward", POST],
  ACTIVITY_PROBE_TASK_REWARD: ["/v1/activity/handongxunbao/task/reward", POST],
  ACTIVITY_NEWYEAR_INFO: ["/v1/activity/newyear/info", GET],
  ACTIVITY_NEWYEAR_HIT_NIANSHOU: ["/v1/activity/newyear/hit/nianshou", POST],
  ACTIVITY_NEWYEAR_STAGE_REWARD: ["/v1/activity/newyear/stage/reward", POST],
  ACTIVITY_NEWYEAR_LOTTERY: ["/v1/activity/newyear/lottery", POST],
  ACTIVITY_NEWYEAR_MAMMON_TASK_REWARD: ["/v1/activity/newyear/mammon/task/reward", POST],
  ACTIVITY_NEWYEAR_MAMMON_CORNUCOPIA: ["/v1/activity/newyear/mammon/cornucopia", POST],
  ACTIVITY_NEWYEAR_HONGBAO_GET: ["/v1/activity/newyear/hongbao/get", POST],
  ACTIVITY_LAODONGJIE_INFO: ["/v1/activity/laodongjie/info", GET],
  ACTIVITY_LAODONGJIE_LOTTERY: ["/v1/activity/laodongjie/lottery", POST],
  ACTIVITY_LAODONGJIE_PROP_USE: ["/v1/activity/laodongjie/prop/use", POST],
  ACTIVITY_LAODONGJIE_LOTTERY_TIMES_BUY: ["/v1/activity/laodongjie/lottery/times/buy", POST],
  ACTIVITY_LAODONGJIE_STAGE_REWARD: ["/v1/activity/laodongjie/stage/reward", POST],
  ACTIVITY_DUANWUJIE_INFO: ["/v1/activity/duanwujie/info", GET],
  ACTIVITY_DUANWUJIE_LOTTERY: ["/v1/activity/duanwujie/lottery", POST],
  ACTIVITY_DUANWUJIE_PROP_USE: ["/v1/activity/duanwujie/prop/use", POST],
  ACTIVITY_DUANWUJIE_LOTTERY_TIMES_BUY: ["/v1/activity/duanwujie/lottery/times/buy", POST],
  ACTIVITY_DUANWUJIE_STAGE_REWARD: ["/v1/activity/duanwujie/stage/reward", POST],
  ACTIVITY_ANNIVERSARY_ENTRY_INFO: ["/v1/activity/anniversary/entry/info", GET],
  ACTIVITY_ANNIVERSARY_INFO: ["/v1/activity/anniversary/info", GET],
  ACTIVITY_ANNIVERSARY_PROP_USE: ["/v1/activity/anniversary/prop/use", POST],
  ACTIVITY_ANNIVERSARY_TASK_REWARD: ["/v1/activity/anniversary/task/reward", POST],
  ACTIVITY_ANNIVERSARY_SIGNIN_REWARD: ["/v1/activity/anniversary/signin/reward", POST],
  ACTIVITY_ANNIVERSARY_PROP_BUY: ["/v1/activity/anniversary/prop/buy", POST],
  ACTIVITY_HONGBAO_GET: ["/v1/activity/guoqing/2026/hongbao/get", POST],
  ACTIVITY_ZHONGQIU_2026_GUOQING_ENTRY_INFO: ["/v1/activity/zhongqiu/guoqing/2026/entry/info", GET],
  ACTIVITY_ZHONGQIU_2026_INFO: ["/v1/activity/zhongqiu/2026/info", GET],
  ACTIVITY_ZHONGQIU_2026_PROP_USE: ["/v1/activity/zhongqiu/2026/prop/use", POST],
  ACTIVITY_ZHONGQIU_2026_LOTTERY: ["/v1/activity/zhongqiu/2026/lottery", POST],
  ACTIVITY_ZHONGQIU_2026_LOTTERY_TIMES_BUY: ["/v1/activity/zhongqiu/2026/lottery/times/buy", POST],
  ACTIVITY_ZHONGQIU_2026_STAGE_REWARD: ["/v1/activity/zhongqiu/2026/stage/reward", POST],
  ACTIVITY_ZHONGQIU_2026_YAOQIANSHU_INFO: ["/v1/activity/zhongqiu/2026/yaoqianshu/info", GET],
  ACTIVITY_ZHONGQIU_2026_YAOQIANSHU_TASK_REWARD: ["/v1/activity/zhongqiu/2026/yaoqianshu/task/reward", POST],
  ACTIVITY_ZHONGQIU_2026_YAOQIANSHU: ["/v1/activity/zhongqiu/2026/yaoqianshu", POST],
  ACTIVITY_GUOQING_2026_INFO: ["/v1/activity/guoqing/2026/info", GET],
  ACTIVITY_GUOQING_2026_PROP_USE: ["/v1/activity/guoqing/2026/prop/use", POST],
  ACTIVITY_GUOQING_2026_TASK_REWARD: ["/v1/activity/guoqing/2026/task/reward", POST],
  ACTIVITY_GUOQING_2026_SIGNIN_REWARD: ["/v1/activity/guoqing/2026/signin/reward", POST],
  ACTIVITY_GUOQING_2026_PROP_BUY: ["/v1/activity/guoqing/2026/prop/buy", POST],
  ACTIVITY_WANSHENGJIE_2026_INFO: ["/v1/activity/wansheng/2026/info", GET],
  ACTIVITY_WANSHENGJIE_2026_LOTTERY: ["/v1/activity/wansheng/2026/lottery", POST],
  ACTIVITY_WANSHENGJIE_2026_PROP_USE: ["/v1/activity/wansheng/2026/prop/use", POST],
  ACTIVITY_WANSHENGJIE_2026_LOTTERY_TIMES_BUY: ["/v1/activity/wansheng/2026/lottery/times/buy", POST],
  ACTIVITY_WANSHENGJIE_2026_STAGE_REWARD: ["/v1/activity/wansheng/2026/stage/reward", POST],

  // chat: chat
  CHAT_LIST_V2: ["/v1/chat/listv2", GET],
  CHAT_PRIVATE_LIST: ["/v1/chat/private/list", GET],
  CHAT_SEND_V2: ["/v1/chat/sendv2", POST],

  // shop: shops, the lottery pavilion and the currency exchange
  SHOP_LIST: ["/v1/shop/list", GET, refreshed],
  SHOP_BUY: ["/v1/shop/buy", POST],
  SHOP_JIYUAN: ["/v1/shop/jiyuan", POST],
  SHOP_JIYUAN_REFRESH: ["/v1/shop/jiyuan/refresh", GET],
  SHOP_JIYUAN_RECORD: ["/v1/shop/jiyuan/record", GET],
  SHOP_JINGYU_XIANYU_CONVERT_INIT: ["/v1/shop/jingyu/xianyu/convert/init", GET],
  SHOP_JINGYU_XIANYU_CONVERT: ["/v1/shop/jingyu/xianyu/convert", POST],

  // hire: mercenaries
  HIRE_LIST: ["/v1/hire/list", GET],
  HIRE_INFO: ["/v1/hire/info", GET],
  HIRE_JOIN: ["/v1/hire/join", POST],
  HIRE_INFO_FLUSH: ["/v1/hire/info/flush", POST],
  HIRE_BUY: ["/v1/hire/buy", POST],
  HIRE_ACCOUNT_WITHDRAW: ["/v1/hire/account/withdraw", POST],
  HIRE_RANK_LIST: ["/v1/hire/rank/list", GET],

  // dujie: the tribulation
  DUJIE_PREPARE: ["/v1/dujie/prepare", POST],
  DUJIE_START: ["/v1/dujie/start", POST],
  DUJIE_SETTLEMENT: ["/v1/dujie/settlement", POST, REPEATED],
  DUJIE_JOIN: ["/v1/dujie/join", POST],
  DUJIE_LIST: ["/v1/dujie/list", GET],
  DUJIE_CHECK: ["/v1/dujie/check", GET],
  DUJIE_ZHENFA: ["/v1/dujie/zhenfa", POST],

  // doufa: duels and the contest
  DOUFA_INFO: ["/v1/doufa/info", GET],
  DOUFA_TIMES_ADD: ["/v1/doufa/times/add", POST],
  DOUFA_START: ["/v1/doufa/start", POST],
  DOUFA_JUESIZHIZHAN: ["/v1/doufa/juesizhizhan", POST],
  DOUFA_JUESIZHIZHAN_ACCEPT: ["/v1/doufa/juesizhizhan/accept", POST],
  DOUFA_QIECUO: ["/v1/doufa/qiecuo", POST],
  DOUFA_SEARCH: ["/v1/doufa/search", POST, READ],
  DOUFA_RECORD_LIST: ["/v1/doufa/record/list", GET],
  DOUFA_RECORD_DETAIL: ["/v1/doufa/record/info", GET],
  DOUFA_DADAOZHIZHENG_INFO: ["/v1/doufa/dadaozhizheng/info", GET],
  DOUFA_DADAOZHIZHENG_RAND_CARD: ["/v1/doufa/dadaozhizheng/rand/card", GET, refreshed],
  DOUFA_DADAOZHIZHENG_CARD_SELECT: ["/v1/doufa/dadaozhizheng/card/select", POST],
  DOUFA_DADAOZHIZHENG_SKILL_SAVE: ["/v1/doufa/dadaozhizheng/skill/save", POST],
  DOUFA_DADAOZHIZHENG_BATTLE: ["/v1/doufa/dadaozhizheng/battle", POST],
  DOUFA_DADAOZHIZHENG_INTEGRAL_CONVERT: ["/v1/doufa/dadaozhizheng/integral/convert", POST],
  DOUFA_DADAOZHIZHENG_RECORD: ["/v1/doufa/dadaozhizheng/record", GET],
  DOUFA_DADAOZHIZHENG_FINALS_INFO: ["/v1/doufa/dadaozhizheng/finals/info", GET],
  DOUFA_DADAOZHIZHENG_FINALS_BATTLE: ["/v1/doufa/dadaozhizheng/finals/battle", POST],
  DOUFA_DADAOZHIZHENG_FINALS_RECORD: ["/v1/doufa/dadaozhizheng/finals/record", GET],

  // relationship: master and apprentice, friends, block list and reports
  RELATIONSHIP_SHITU_INFO: ["/v1/relationship/shitu/info", GET],
  RELATIONSHIP_SHITU_LIST: ["/v1/relationship/shitu/list", GET],
  RELATIONSHIP_SHITU_APPLY_LIST: ["/v1/relationship/shitu/apply/list", GET],
  RELATIONSHIP_SHITU_RANK_LIST: ["/v1/relationship/shitu/rank/list", GET],
  RELATIONSHIP_SHITU_BAISHI: ["/v1/relationship/shitu/baishi", POST],
  RELATIONSHIP_SHITU_BAISHI_APPLY: ["/v1/relationship/shitu/baishi/apply", POST],
  RELATIONSHIP_SHITU_TUDI_LEARN: ["/v1/relationship/shitu/tudi/learn", POST],
  RELATIONSHIP_SHITU_TUDI_HUDAO: ["/v1/relationship/shitu/tudi/hudao", POST],
  RELATIONSHIP_SHITU_TUDI_LEAVE: ["/v1/relationship/shitu/tudi/leave", POST],
  RELATIONSHIP_SHITU_TUDI_CHUSHI: ["/v1/relationship/shitu/tudi/chushi", POST],
  RELATIONSHIP_SHITU_TUDI_REWARD: ["/v1/relationship/shitu/tudi/reward", POST],
  RELATIONSHIP_SHITU_SHOUTU: ["/v1/relationship/shitu/shoutu", POST],
  RELATIONSHIP_SHITU_SHOUTU_APPLY: ["/v1/relationship/shitu/shoutu/apply", POST],
  RELATIONSHIP_SHITU_SHIFU_KICKOUT: ["/v1/relationship/shitu/shifu/kickout", POST],
  RELATIONSHIP_SHITU_SHIFU_CHUSHI: ["/v1/relationship/shitu/shifu/chushi", POST],
  RELATIONSHIP_SHITU_SEARCH_V2: ["/v1/relationship/shitu/search/v2", POST, READ],
  RELATIONSHIP_FRIEND_INFO: ["/v1/relationship/friend/info", GET],
  RELATIONSHIP_FRIEND_LIST: ["/v1/relationship/friend/list", GET],
  RELATIONSHIP_FRIEND_APPLY_LIST: ["/v1/relationship/friend/apply/list", GET],
  RELATIONSHIP_FRIEND_SEARCH: ["/v1/relationship/friend/search", POST, READ],
  RELATIONSHIP_FRIEND_BLOCK_LIST: ["/v1/relationship/friend/block/list", GET],
  RELATIONSHIP_FRIEND_ADD: ["/v1/relationship/friend/add", POST],
  RELATIONSHIP_FRIEND_DELETE: ["/v1/relationship/friend/delete", POST],
  RELATIONSHIP_FRIEND_BLOCK: ["/v1/relationship/friend/block", POST],
  RELATIONSHIP_FRIEND_UNBLOCK: ["/v1/relationship/friend/unblock", POST],
  RELATIONSHIP_FRIEND_REPORT: ["/v1/relationship/friend/report", POST],
  RELATIONSHIP_FRIEND_APPLY_HANDLE: ["/v1/relationship/friend/apply/handle", POST],

  // xianmeng: the alliance
  XIANMENG_CREATE: ["/v1/xianmeng/create", POST],
  XIANMENG_LIST: ["/v1/xianmeng/list", GET],
  XIANMENG_JOIN_LIST: ["/v1/xianmeng/join/list", GET],
  XIANMENG_HOME: ["/v1/xianmeng/home", GET],
  XIANMENG_MEMBER_LIST: ["/v1/xianmeng/member/list", GET],
  XIANMENG_MEMBER_KICK: ["/v1/xianmeng/member/kick", POST],
  XIANMENG_MEMBER_POSITION_SET: ["/v1/xianmeng/member/position/set", POST],
  XIANMENG_JOIN: ["/v1/xianmeng/join", POST],
  XIANMENG_LEAVE: ["/v1/xianmeng/leave", POST],
  XIANMENG_BUILD: ["/v1/xianmeng/build", POST],
  XIANMENG_NOTICE_SET: ["/v1/xianmeng/notice/set", POST],
  XIANMENG_JOIN_SET: ["/v1/xianmeng/join/set", POST],
  XIANMENG_LEVEL_UP: ["/v1/xianmeng/level/up", POST],
  XIANMENG_JOIN_HANDEL: ["/v1/xianmeng/join/handel", POST],
  XIANMENG_LINGDI_XIANMAI_LIST: ["/v1/xianmeng/lingdi/xianmai/list", GET],
  XIANMENG_LINGDI_ATTACK: ["/v1/xianmeng/lingdi/attack", POST],
  XIANMENG_LINGDI_MEMBER_SET: ["/v1/xianmeng/lingdi/member/set", POST],
  XIANMENG_RECORD_LIST: ["/v1/xianmeng/record/list", GET],
  XIANMENG_LINGDI_INFO: ["/v1/xianmeng/lingdi/info", GET],
  XIANMENG_LINGDI_LEAVE: ["/v1/xianmeng/lingdi/leave", POST],
  XIANMENG_TRANSFER: ["/v1/xianmeng/transfer", POST],
  XIANMENG_RECRUIT: ["/v1/xianmeng/recruit", POST],
  XIANMENG_LIANGONGFANG_INIT: ["/v1/xianmeng/liangongfang/init", GET],
  XIANMENG_LIANGONGFANG_JOIN: ["/v1/xianmeng/liangongfang/join", POST],
  XIANMENG_LIANGONGFANG_LEVEL_UP: ["/v1/xianmeng/liangongfang/level/up", POST],

  // order: payments, order checks and paid rewards
  ORDER_PAY: ["/v1/order/pay", POST],
  ORDER_CHECK: ["/v1/order/check", POST, REPEATED],
  ORDER_IOS_HANDLE: ["/v1/order/ios/handle", POST, REPEATED],
  ORDER_INIT: ["/v1/order/init", GET],
  XIANGUAN_REWARD_GET: ["/v1/order/xianguan/reward/get", POST],
  FUND_REWARD_GET: ["/v1/order/fund/reward/get", GET, WRITE],
  LIBAO_FREE_REWARD_GET: ["/v1/order/libao/free/get", GET, WRITE],
  ORDER_IOS_PAY_FAIL_RECORD: ["/v1/order/ios/pay/fail/record", POST],

  // marketplace: the player marketplace
  MARKETPLACE_INIT: ["/v1/marketplace/init", GET],
  MARKETPLACE_LIST: ["/v1/marketplace/list", GET],
  MARKETPLACE_DETAIL: ["/v1/marketplace/detail", GET],
  MARKETPLACE_RECORD_LIST: ["/v1/marketplace/record/list", GET],
  MARKETPLACE_SELLER_INIT: ["/v1/marketplace/seller/init", GET],
  MARKETPLACE_RACK_OPEN: ["/v1/marketplace/rack/open", POST],
  MARKETPLACE_WITHDRAW_JINGYU: ["/v1/marketplace/withdraw/jingyu", POST],
  MARKETPLACE_ONSALE: ["/v1/marketplace/onsale", POST],
  MARKETPLACE_UPDATE: ["/v1/marketplace/update", POST],
  MARKETPLACE_BUY: ["/v1/marketplace/buy", POST],

  // confidant: confidants
  CONFIDANT_INDEX: ["/v1/confidant/index", GET],
  CONFIDANT_EXTRACT: ["/v1/confidant/extract", POST],
  CONFIDANT_UNLOCK: ["/v1/confidant/unlock", POST],
  CONFIDANT_LEVEL_UP: ["/v1/confidant/level/up", POST],
  CONFIDANT_REACH: ["/v1/confidant/reach", POST],
  CONFIDANT_TASK_GET: ["/v1/confidant/task/get", POST],
} as const satisfies Record<string, readonly [`/v1/${string}`, readonly HttpMethod[], CallKind?]>;

/**
 * The types below are precise only because the table is declared with "as const satisfies" and not
 * with a type annotation. "satisfies" checks each row's shape but leaves the literal names, paths
 * and methods in the type. Annotated as a Record, the table would have plain string keys, ApiPath
 * would widen to any text starting with "/v1/", and a misspelled API name would compile. As it
 * stands, the USER_TEMPORARY_PROPS row adds one member to ApiPath and two to ApiRouteKey: "GET
 * /v1/user/temporary/props" and "POST /v1/user/temporary/props".
 */
type Table = typeof table;

/** Every path the client calls. */
export type ApiPath = Table[keyof Table][0];

/** "GET /v1/user/info": each path with each method it is called with, as a server route names them. */
export type ApiRouteKey = { [K in keyof Table]: `${Table[K][1][number]} ${Table[K][0]}` }[keyof Table];

/**
 * The server paths. A feature names a path only through this table; its parameters and answer
 * belong to the feature.
 */
export const API = Object.freeze(
  Object.fromEntries(Object.entries(table).map(([name, [path]]) => [name, path])),
) as { readonly [K in keyof Table]: Table[K][0] };

/**
 * This is the loose view of a method list that API_METHOD gives out: any number of methods, with
 * no record in the type of which ones a given path has. Code that needs the exact pairing at
 * compile time gets it from ApiRouteKey instead. At run time a list has one element, or two for
 * the rows built with GET_POST, so a reader that takes only the first element would miss the POST
 * of those paths.
 */
type Methods = readonly HttpMethod[];

/** The methods each path is called with. */
export const API_METHOD: ReadonlyMap<ApiPath, Methods> = new Map<ApiPath, Methods>(Object.values(table).map(([path, methods]) => [path, methods]));

/**
 * Only rows with a third element get an entry; for the others flatMap receives an empty list and
 * adds nothing. So "/v1/game/login" maps to "read", while "/v1/game/init" is absent. The key is
 * the path alone, which means a kind applies to every method of its row. For that reason the
 * GET_POST rows carry none: the fallback can then tell their GET from their POST. The cast is
 * there because the rows form a union of tuples, some of them with only two elements. The return
 * annotation makes each entry a key-value pair, as the Map constructor requires.
 */
const KINDS: ReadonlyMap<string, CallKind> = new Map(
  Object.values(table).flatMap((line): [string, CallKind][] => (line.length > 2 ? [[line[0], (line as readonly unknown[])[2] as CallKind]] : [])),
);

/**
 * What a call is: "read", "write" or "repeated" (a write the feature re-sends itself). A path
 * outside the table is judged by its method alone.
 */
export function callKind(path: string, method: HttpMethod, params: RequestParams): "read" | "write" | "repeated" {
  // The lookup needs the path exactly as the table writes it. With a host in front or a query
  // string behind, the text is a different key, finds nothing, and the row's mark has no effect.
  // The map is keyed by plain string rather than ApiPath so that callers can ask about a path the
  // table does not hold. Undefined therefore has two meanings, a row without a kind and a path
  // without a row, and both are handled alike.
  const kind = KINDS.get(path);
  // This is the only place where the method counts; once a row has a kind, the method passed in is
  // ignored. "/v1/user/temporary/props" has no kind, so it is a "read" with GET and a "write" with
  // POST. The method is taken as given and not compared with the row's list. A new row without a
  // mark therefore gets its meaning from its method, and a GET that spends or claims something has
  // to be marked in the table.
  if (kind === undefined) return method === "POST" ? WRITE : READ;
  // The empty object stands in for missing parameters, because the rules read a property straight
  // away and would throw on null or undefined. With nothing set, both rules answer "read". For
  // "/v1/task/sect", { cancel: true } gives "write"; that rule compares with exactly true, so {
  // cancel: 1 } gives "read". For "/v1/shop/list", a refresh of 1, true, "1" or "true" gives
  // "write" although the method is GET, and a refresh of 0 gives "read". Pass the same parameters
  // that are sent, since the answer describes that one call and not the path in general.
  return typeof kind === "function" ? kind(params ?? {}) : kind;
}
