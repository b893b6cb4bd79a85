import { DAILY_TASK_ID, type LingmaiRow } from "../../src/frame/net/wire";
import { ApiError } from "../http/ApiError";
import { defineRoutes, type RouteContext } from "../http/Route";
import { today } from "../player/completePlayer";
import { cultivation, playerStates, veinLevel } from "../player/cultivation";
import { seededRoll } from "../player/seededRoll";
import { serverDay } from "../player/serverDay";
import { signedInPlayer } from "../player/signedInPlayer";
import type { Player } from "../state/records";
import { countDailyTask } from "./task";

const HOUSE_REFUSED = 3501;
const HOUR_S = 3600;
const DEFAULT_WAKUANG_TIME = 43200;
/** The advert's mining pays this much time, three times a day. */
const AD_WAKUANG_S = 2 * HOUR_S;
const AD_WAKUANG_PER_DAY = 3;
const AD_TYPE_WAKUANG = 16;
/** From this vein level mining also finds market-exchange quota. */
const QUOTA_FROM_LEVEL = 11;
const OFFLINE_HOUR_PRICE = 300;
const OFFLINE_HOURS_MAX = 10;

/** What the cave keeps of a player beside the player record. */
export interface CaveRecord {
  /** Server time (s) from which the uncollected mining runs. */
  wakuangTime: number;
  /** Market-exchange quota that mining found. */
  jingyuLimit: number;
  /** The server day of `adWakuang`, and the advert minings taken on it. */
  adDay: string;
  adWakuang: number;
  /** The bag entries of the furnace (25), cauldron (26) and alchemy's fire (27) in use. */
  equipment: Record<number, number>;
  /** The bag entry of forging's fire in use. */
  forgeFire: number;
}

/** The player's cave; a player who never mined has mined since the role was made. */
export function caveOf(ctx: Pick<RouteContext, "state">, player: Player): CaveRecord {
  const caves = ctx.state.feature<Record<string, CaveRecord>>("cave", () => ({}));
  const cave = (caves[String(player.id)] ??= { wakuangTime: Math.floor(player.createdAt / 1000), jingyuLimit: 0, adDay: "", adWakuang: 0, equipment: {}, forgeFire: 0 });
  // A record from before the refine bag's equipment.
  cave.equipment ??= {};
  cave.forgeFire ??= 0;
  return cave;
}

function veinRow(ctx: RouteContext, level: number): LingmaiRow | undefined {
  return ctx.fixtures.configs.lingMaiConf.config.find((row) => row.level === level);
}

/** The yield of a mining time at the player's vein: stones by the hour, a roll a minute for jade and quota. */
function mine(ctx: RouteContext, player: Player, seconds: number): { lingshi: number; xianyu: number; jingyu_limit: number } {
  const level = veinLevel(player);
  const row = veinRow(ctx, level);
  const rate = (row?.xianyuRate ?? 0) / 100;
  let xianyu = 0;
  let quota = 0;
  for (let minute = 0; minute < Math.floor(seconds / 60); minute++) {
    if (seededRoll(ctx, player, "wakuang") < rate) xianyu++;
    if (level >= QUOTA_FROM_LEVEL && seededRoll(ctx, player, "wakuang_quota") < rate) quota++;
  }
  return { lingshi: Math.floor(((row?.lingshiGet ?? 0) * seconds) / HOUR_S), xianyu, jingyu_limit: quota };
}

/** The cave dwelling: the spirit vein's upgrades, mining and the offline hours. */
export const houseRoutes = defineRoutes({
  /** One vein level up: the first by advert, every one for the next row's jade. */
  "POST /v1/house/lingmai/up": (ctx) => {
    const player = signedInPlayer(ctx);
    const level = veinLevel(player);
    if (level >= ctx.fixtures.configs.lingMaiConf.levelTop) throw new ApiError(HOUSE_REFUSED, "当前灵脉已升至最高等级");
    const next = veinRow(ctx, level + 1);
    if (!next) throw new ApiError(HOUSE_REFUSED, "灵脉数据异常");
    if (ctx.body.ad === true) {
      if (level > 1) throw new ApiError(HOUSE_REFUSED, "仅首次升级灵脉可通过观看广告升级");
    } else {
      if (player.xianyu < next.xianyu) throw new ApiError(HOUSE_REFUSED, "仙玉不足");
      player.xianyu -= next.xianyu;
    }
    player.lingmaiLevel = level + 1;
    const cycle = cultivation(ctx, player, Math.floor(ctx.now() / 1000));
    return {
      level: player.lingmaiLevel,
      exp_up: cycle.exp_up,
      exp_up_with_lingmai: cycle.exp_up_with_lingmai,
      exp_up_rate: playerStates(ctx, player).sit_efficiency_add_lingmai ?? 0,
      xianyu: player.xianyu,
    };
  },

  /**
   * Collects what the vein mined since the last collection (at least an hour, at most the vein's
   * longest time); with `ad`, two hours' yield without touching the running time.
   */
  "POST /v1/house/lingmai/wakuang": (ctx) => {
    const player = signedInPlayer(ctx);
    const cave = caveOf(ctx, player);
    const nowSec = Math.floor(ctx.now() / 1000);
    let duration: number;
    if (ctx.body.ad === true) {
      const day = serverDay(ctx.now());
      if (cave.adDay !== day) Object.assign(cave, { adDay: day, adWakuang: 0 });
      const watched = today(player, ctx.now()).ads[AD_TYPE_WAKUANG] ?? 0;
      if (cave.adWakuang >= Math.min(AD_WAKUANG_PER_DAY, watched)) throw new ApiError(HOUSE_REFUSED, "当前所选项广告次数已用完");
      cave.adWakuang++;
      duration = AD_WAKUANG_S;
    } else {
      const max = veinRow(ctx, veinLevel(player))?.wakuangTime || DEFAULT_WAKUANG_TIME;
      duration = Math.min(nowSec - cave.wakuangTime, max);
      if (duration < HOUR_S) throw new ApiError(HOUSE_REFUSED, "领取失败，挖矿时间不足1小时");
      cave.wakuangTime = nowSec;
    }
    const found = mine(ctx, player, duration);
    player.lingshi += found.lingshi;
    player.xianyu += found.xianyu;
    cave.jingyuLimit += found.jingyu_limit;
    countDailyTask(ctx.state, player, ctx.now(), DAILY_TASK_ID.LINGMAI);
    return { account_lingshi: player.lingshi, account_xianyu: player.xianyu, wakuang_time: cave.wakuangTime, duration, ...found };
  },

  /** One more hour of offline income for 300 jade, up to ten. */
  "POST /v1/house/offline/up": (ctx) => {
    const player = signedInPlayer(ctx);
    if (player.offlineTime >= OFFLINE_HOURS_MAX) throw new ApiError(HOUSE_REFUSED, "离线收益时长已达上限");
    if (player.xianyu < OFFLINE_HOUR_PRICE) throw new ApiError(HOUSE_REFUSED, "仙玉数量不足");
    player.xianyu -= OFFLINE_HOUR_PRICE;
    player.offlineTime += 1;
    countDailyTask(ctx.state, player, ctx.now(), DAILY_TASK_ID.OFFLINE_GET);
    return { offline_time: player.offlineTime };
  },
});
