// The year beast: fireworks and firecrackers drop in the wilds while it runs, and a player spends
// every one of a kind at once on it. Its body is one for the whole server: the residents drive at
// it through the days too, at their own pace. Six stages pay the player's own damage in order, and
// after the end the damage rank pays once.
import type { NianshouReward } from "../fixtures/nianshou";
import { ApiError } from "../http/ApiError";
import { defineRoutes, type RouteContext } from "../http/Route";
import { newPropEntry } from "../player/propEntry";
import { wireProp } from "../player/propLists";
import { seededRoll } from "../player/seededRoll";
import { signedInPlayer } from "../player/signedInPlayer";
import type { Player } from "../state/records";
import { hash, residentStandings } from "../world/rankFacet";
import { giveItems } from "./festival";

export const NIANSHOU_RANK_TYPE = 202;
const NOT_OPEN = 3801;
const REFUSED = 3802;
const STAGE_ORDER = 3817;
const SOFT = 1501;
const PET = 9;
const HOUR_MS = 3_600_000;
/** One drop of an item in this many won wilds fights, on average. */
const DROP_EVERY = 2;

interface NianshouPlayer {
  atk_total: number;
  atk_count: number;
  reward_get: number;
  rank_reward_got: boolean;
}

interface NianshouState {
  players: Record<string, NianshouPlayer | undefined>;
  /** ms: a window of this server's own in place of the fixture's (tests, trials). */
  window?: [number, number];
}

export const nianshouState = (ctx: Pick<RouteContext, "state">) => ctx.state.feature<NianshouState>("nianshou", () => ({ players: {} }));

/** The driving's window: from the first moment to before the second. */
function windowOf(ctx: Pick<RouteContext, "state" | "fixtures">): readonly [number, number] {
  return nianshouState(ctx).window ?? ctx.fixtures.nianshou.window;
}

export function nianshouOf(ctx: Pick<RouteContext, "state">, player: Pick<Player, "id">): NianshouPlayer {
  return (nianshouState(ctx).players[String(player.id)] ??= { atk_total: 0, atk_count: 0, reward_get: 0, rank_reward_got: false });
}

/** Whether the driving runs now. */
export function nianshouRunning(ctx: Pick<RouteContext, "state" | "fixtures" | "now">): boolean {
  const [start, end] = windowOf(ctx);
  return ctx.now() >= start && ctx.now() < end;
}

/** A resident's damage so far: a pace of their own over the hours since the start; some sit it out. */
function residentDamage(ctx: RouteContext, userId: number, level: number): number {
  const [start, end] = windowOf(ctx);
  const pace = hash(userId, "nianshou");
  if (pace < 0.15) return 0;
  const hours = Math.max(0, (Math.min(ctx.now(), end) - start) / HOUR_MS);
  return Math.floor(pace * (level + 20) * Math.min(hours, 24 * 3) * 2);
}

/** Everyone's damage, best first. */
export function nianshouRanking(ctx: RouteContext): { user_id: number; nickname: string; score: number }[] {
  const players = Object.entries(nianshouState(ctx).players).flatMap(([id, held]) => {
    const p = ctx.state.player(Number(id));
    return p && held && held.atk_total > 0 ? [{ user_id: p.id, nickname: p.nickname ?? "", score: held.atk_total }] : [];
  });
  const others = residentStandings(ctx.fixtures).map((s) => ({ user_id: s.resident.user_id, nickname: s.resident.name, score: residentDamage(ctx, s.resident.user_id, s.resident.level) }));
  return [...players, ...others].filter((e) => e.score > 0).sort((a, b) => b.score - a.score || a.user_id - b.user_id);
}

function rankOf(ctx: RouteContext, player: Player): number {
  return nianshouRanking(ctx).findIndex((e) => e.user_id === player.id) + 1;
}

function hpLeft(ctx: RouteContext): number {
  return Math.max(0, ctx.fixtures.nianshou.hpMax - nianshouRanking(ctx).reduce((sum, e) => sum + e.score, 0));
}

/**
 * Grants a reward: pets one entry each, other items onto their stacks. The answer's entries carry
 * the amount gained, which the client adds to what it holds.
 */
function grant(ctx: RouteContext, player: Player, reward: readonly NianshouReward[]): unknown[] {
  const granted: unknown[] = [];
  for (const r of reward) {
    if (ctx.fixtures.configs.propConfigs.list[String(r.prop_id)]?.type === PET) {
      for (let i = 0; i < r.amount; i++) {
        const entry = newPropEntry(ctx.state, ctx.fixtures, { prop_id: r.prop_id, quality: 1, amount: 1 });
        player.bag.push(entry);
        granted.push(wireProp(ctx.fixtures, entry));
      }
      continue;
    }
    for (const stack of giveItems(ctx, player, [r])) granted.push({ ...wireProp(ctx.fixtures, stack), amount: r.amount });
  }
  return granted;
}

function rewardText(ctx: RouteContext, reward: readonly NianshouReward[]): string {
  return reward.map((r) => `${ctx.fixtures.configs.propConfigs.list[String(r.prop_id)]?.name ?? ""}x${r.amount}`).join("，");
}

/** The item a won wilds fight drops while the driving runs, now and then. */
export function nianshouDrops(ctx: RouteContext, player: Player, fight: number): { prop_id: number; amount: number }[] {
  if (!nianshouRunning(ctx) || fight % DROP_EVERY !== 0) return [];
  const ids = Object.keys(ctx.fixtures.nianshou.damage).map(Number);
  const pick = ids[Math.floor(seededRoll(ctx, player, "nianshou_drop") * ids.length)]!;
  return [{ prop_id: pick, amount: 1 }];
}

export const nianshouRoutes = defineRoutes({
  "GET /v1/activity/newyear/nianshou": (ctx) => {
    const player = signedInPlayer(ctx);
    const held = nianshouOf(ctx, player);
    const [start, end] = windowOf(ctx);
    const now = ctx.now();
    const expire = now < start ? -Math.ceil((start - now) / 1000) : now < end ? Math.ceil((end - now) / 1000) : 0;
    return {
      expire,
      atk_total: held.atk_total,
      atk_count: held.atk_count,
      rank: held.atk_total > 0 ? rankOf(ctx, player) : 0,
      reward: ctx.fixtures.nianshou.stages.map((s) => ({ hit: s.hit, reward_str: rewardText(ctx, s.reward) })),
      reward_get: held.reward_get,
      rank_reward_got: held.rank_reward_got,
      hp: hpLeft(ctx),
      hp_max: ctx.fixtures.nianshou.hpMax,
    };
  },

  "POST /v1/activity/newyear/nianshou/hit": (ctx) => {
    const player = signedInPlayer(ctx);
    const propId = Number(ctx.body.prop_id);
    const perItem = ctx.fixtures.nianshou.damage[propId];
    if (!perItem) throw new ApiError(REFUSED, "道具不存在");
    const [start] = windowOf(ctx);
    if (!nianshouRunning(ctx)) throw new ApiError(NOT_OPEN, ctx.now() < start ? "活动未开始" : "活动已结束");
    if (hpLeft(ctx) <= 0) throw new ApiError(REFUSED, "年兽已被驱赶，请领取排行奖励");
    const stack = player.bag.find((e) => e.prop_id === propId && e.amount > 0);
    if (!stack) throw new ApiError(REFUSED, "道具数量不足");
    const count = stack.amount;
    player.bag = player.bag.filter((e) => e !== stack);
    // Each item lands somewhere between four fifths and six fifths of its strength.
    const atk = Math.min(hpLeft(ctx), Math.floor(count * perItem * (0.8 + 0.4 * seededRoll(ctx, player, "nianshou_hit"))));
    const held = nianshouOf(ctx, player);
    held.atk_total += atk;
    held.atk_count += count;
    return { atk_count: count, atk_total: atk, rank: rankOf(ctx, player), package_id: stack.id };
  },

  "POST /v1/activity/newyear/nianshou/stage/reward": (ctx) => {
    const player = signedInPlayer(ctx);
    const held = nianshouOf(ctx, player);
    const stage = Number(ctx.body.stage);
    const stages = ctx.fixtures.nianshou.stages;
    if (stage !== held.reward_get || stage >= stages.length) throw new ApiError(STAGE_ORDER, "请按顺序领取阶段奖励");
    if (held.atk_total < stages[stage]!.hit) throw new ApiError(SOFT, "未达到伤害要求，无法领取奖励");
    const entries = grant(ctx, player, stages[stage]!.reward);
    held.reward_get += 1;
    return { stage: held.reward_get, package_list: entries };
  },

  "POST /v1/activity/newyear/nianshou/reward": (ctx) => {
    const player = signedInPlayer(ctx);
    const held = nianshouOf(ctx, player);
    if (nianshouRunning(ctx) || ctx.now() < windowOf(ctx)[0]) throw new ApiError(NOT_OPEN, "活动结束后才可领取排行奖励");
    if (held.atk_total <= 0) throw new ApiError(REFUSED, "你还未参与过此活动");
    if (held.rank_reward_got) throw new ApiError(REFUSED, "你已经领取过了奖励");
    const rank = rankOf(ctx, player);
    const band = ctx.fixtures.nianshou.rankRewards.find((b) => rank <= b.upTo)!;
    const entries = grant(ctx, player, band.reward);
    held.rank_reward_got = true;
    return { rank, package_list: entries };
  },
});
