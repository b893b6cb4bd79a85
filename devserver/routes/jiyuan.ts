// The lottery pavilion: fortune points drawn for rewards by the odds table, a jade pool per game
// server fed by every draw (the residents draw too, one a minute), and its big prizes recorded.
import { ApiError } from "../http/ApiError";
import { defineRoutes, type RouteContext } from "../http/Route";
import { newPropEntry } from "../player/propEntry";
import { wireProp } from "../player/propLists";
import { seededRoll } from "../player/seededRoll";
import { signedInPlayer } from "../player/signedInPlayer";
import type { Player } from "../state/records";
import { residents } from "../world/residents";

const REFUSED = 3702;
const COST = 10;
/** Jade each draw puts into the pool. */
const FEED = 5;
/** What the pool holds when it starts, and again after someone takes it whole. */
const POOL_START = 10000;
/** The residents draw once in this many ms. */
const RESIDENT_DRAW_MS = 60_000;
const RECORDS_KEPT = 100;

/** A prize group: its odds in ten-thousandths, and what it gives. */
interface Prize {
  odds: number;
  item?: { prop_id: number; quality: number; amount: number };
  jade?: number;
  /** A share of the pool: its `xianyu_id` and the fraction. */
  pool?: { id: number; share: number; words: string };
}

const PRIZES: readonly Prize[] = [
  { odds: 3147, item: { prop_id: 150, quality: 2, amount: 2 } },
  { odds: 2164, item: { prop_id: 9001, quality: 1, amount: 2 } },
  { odds: 2065, item: { prop_id: 362, quality: 1, amount: 1 } },
  { odds: 1967, item: { prop_id: 2003, quality: 1, amount: 3 } },
  { odds: 492, jade: 50 },
  { odds: 98, item: { prop_id: 2000, quality: 1, amount: 1 } },
  { odds: 10, item: { prop_id: 10006, quality: 1, amount: 1 } },
  { odds: 29, pool: { id: 23, share: 0.1, words: "仙玉池10%" } },
  { odds: 20, pool: { id: 22, share: 0.2, words: "仙玉池20%" } },
  { odds: 5, pool: { id: 21, share: 0.5, words: "仙玉池50%" } },
  { odds: 1, pool: { id: 20, share: 1, words: "仙玉池100%" } },
  { odds: 1, item: { prop_id: 7201, quality: 1, amount: 1 } },
  { odds: 1, item: { prop_id: 7251, quality: 1, amount: 1 } },
];
const ODDS_TOTAL = PRIZES.reduce((sum, p) => sum + p.odds, 0);

interface BigPrize {
  msg: string;
  date: string;
}

interface Pavilion {
  pool: number;
  /** ms of the residents' last draw. */
  at: number;
  /** Newest first. */
  records: BigPrize[];
}

function stamp(ms: number): string {
  return new Date(ms + 8 * 3_600_000).toISOString().slice(0, 19).replace("T", " ");
}

/** The pavilion of the player's game server, with the residents' draws since it was last looked at. */
function pavilion(ctx: RouteContext, player: Player): Pavilion {
  const all = ctx.state.feature<Record<string, Pavilion>>("jiyuan", () => ({}));
  const key = String(player.serverId ?? 0);
  const now = ctx.now();
  let p = all[key];
  if (!p) {
    // A few residents have had their luck already: enough for a second page of records.
    const lucky = residents.filter((r) => r.user_id >= 900001).slice(0, 12);
    const records = lucky.map((r, i) => ({
      msg: `${r.name}在机缘阁中获得了${["仙玉池10%", "仙玉池20%", "仙玉池50%"][i % 3]}的仙玉奖励，共计${1000 + 137 * i}仙玉`,
      date: stamp(now - (i + 1) * 3_600_000),
    }));
    p = all[key] = { pool: POOL_START, at: now, records };
  }
  const draws = Math.floor((now - p.at) / RESIDENT_DRAW_MS);
  if (draws > 0) {
    p.pool += draws * FEED;
    p.at += draws * RESIDENT_DRAW_MS;
  }
  return p;
}

function roll(ctx: RouteContext, player: Player): Prize {
  let r = Math.floor(seededRoll(ctx, player, "jiyuan") * ODDS_TOTAL);
  for (const prize of PRIZES) {
    if (r < prize.odds) return prize;
    r -= prize.odds;
  }
  return PRIZES[0]!;
}

export const jiyuanRoutes = defineRoutes({
  "GET /v1/shop/jiyuan/refresh": (ctx) => ({ xianyu: pavilion(ctx, signedInPlayer(ctx)).pool }),

  "POST /v1/shop/jiyuan": (ctx) => {
    const player = signedInPlayer(ctx);
    const draws = Number(ctx.body.num);
    if (draws !== 1 && draws !== 10) throw new ApiError(REFUSED, "抽取次数错误");
    if (player.jiyuan < COST * draws) throw new ApiError(REFUSED, "机缘值不足");
    player.jiyuan -= COST * draws;
    const p = pavilion(ctx, player);
    const reward = Array.from({ length: draws }, () => {
      p.pool += FEED;
      const prize = roll(ctx, player);
      let xianyu = prize.jade ?? 0;
      if (prize.pool) {
        xianyu = Math.floor(p.pool * prize.pool.share);
        p.pool -= xianyu;
        if (prize.pool.share === 1) p.pool = POOL_START;
        p.records.unshift({ msg: `${player.nickname}在机缘阁中获得了${prize.pool.words}的仙玉奖励，共计${xianyu}仙玉`, date: stamp(ctx.now()) });
        p.records.length = Math.min(p.records.length, RECORDS_KEPT);
      }
      player.xianyu += xianyu;
      let packageInfo = null;
      if (prize.item) {
        const stack = player.bag.find((e) => e.prop_id === prize.item!.prop_id && e.quality === prize.item!.quality && e.bind_state !== 2);
        const entry = stack ?? newPropEntry(ctx.state, ctx.fixtures, prize.item);
        if (stack) stack.amount += prize.item.amount;
        else player.bag.push(entry);
        packageInfo = { ...wireProp(ctx.fixtures, entry), amount: prize.item.amount };
      }
      return { xianyu_id: prize.pool?.id ?? 0, xianyu, package_info: packageInfo, jiyuan_xianyu: FEED };
    });
    return { reward };
  },

  "GET /v1/shop/jiyuan/record": (ctx) => {
    const p = pavilion(ctx, signedInPlayer(ctx));
    return { list: p.records, total: p.records.length };
  },
});
