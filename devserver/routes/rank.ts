// The leaderboards: the seven boards of the player's game server, from its players and residents,
// and the event rankings, from the players' event scores and the residents' own.
import type { Fixtures } from "../fixtures";
import { masterRanking } from "../player/shituBook";
import { defineRoutes, type RouteContext } from "../http/Route";
import { attributes } from "../player/attributes";
import { wornTitle } from "../player/character";
import { completePlayer } from "../player/completePlayer";
import { fightingPet, petFigures } from "../player/pets";
import { daysBetween } from "../player/serverDay";
import { signedInPlayer } from "../player/signedInPlayer";
import type { Player } from "../state/records";
import { residentPet } from "../world/fighters";
import { residentEventScore, residentStandings } from "../world/rankFacet";
import { standingOf, tierOf } from "./doufa";
import { DICE_RANK_TYPE, diceScores } from "./activityEvents";
import { festivalDayScores } from "./festival";
import { barRanking } from "./festivalBar";
import { NIANSHOU_RANK_TYPE, nianshouRanking } from "./nianshou";

/** A board answers at most this many entries. */
const BOARD_MAX = 100;
/** Who counts on the rising-star board: players and residents of at most this many dao years. */
const TIANJIAO_AGE = 30;
/**
 * Item types as the prop configuration numbers them; bestWorn compares them with typeOf.
 */
const TYPE_EQUIPMENT = 2;
const TYPE_FABAO = 3;

/**
 * sort is the ranking key of the board being built; the list route strips it before answering.
 */
type BoardEntry = Record<string, unknown> & { sort: number };

/**
 * Records without a nickname are left out of the boards and the event rankings alike.
 */
function players(ctx: RouteContext): Player[] {
  return Object.values(ctx.state.players)
    .filter((p) => p.nickname)
    .map((p) => completePlayer(ctx.state, ctx.fixtures, p));
}

/**
 * An item missing from the configuration gets type 0, which matches neither worn type.
 */
const typeOf = (fixtures: Fixtures, propId: number) => fixtures.configs.propConfigs.list[String(propId)]?.type ?? 0;

/** The player's worn item of a type with the most battle power. */
function bestWorn(ctx: RouteContext, player: Player, type: number) {
  // worn holds bag entry ids, not prop ids. The filter yields a new array, so sorting it leaves
  // the bag order alone; with nothing suitable worn the result is undefined.
  return player.bag
    .filter((e) => player.worn.includes(e.id) && typeOf(ctx.fixtures, e.prop_id) === type)
    .sort((a, b) => (b.bp ?? 0) - (a.bp ?? 0))[0];
}

/** Every entry of one board, best first. */
function board(ctx: RouteContext, rankType: number): BoardEntry[] {
  const now = ctx.now();
  const entries: BoardEntry[] = [];
  for (const p of players(ctx)) {
    const bp = attributes(p, ctx.fixtures).bp;
    // Age starts at 1 and never drops below it, even if createdAt lies after now. At 29 days
    // between the two, age is 30 and still fits the rising-star board; at 30 days it is 31 and
    // does not.
    const base = { nickname: p.nickname, title_info: wornTitle(p, ctx.fixtures), level: p.level, age: 1 + Math.max(0, daysBetween(p.createdAt, now)), bp };
    if (rankType === 3 || rankType === 4) {
      const item = bestWorn(ctx, p, rankType === 3 ? TYPE_EQUIPMENT : TYPE_FABAO);
      // The fields after the spread override base, so bp here is the item's battle power and not
      // the player's. A player wearing no such item is absent from the board.
      if (item) entries.push({ ...base, prop_id: item.prop_id, quality: item.quality, attrs: JSON.stringify(item.attrs ?? {}), bp: item.bp ?? 0, sort: item.bp ?? 0 });
    } else if (rankType === 5) {
      const pet = fightingPet(p);
      if (pet) entries.push({ ...base, pet_name: pet.nickname, quality: pet.quality, bp: petFigures(pet).bp, sort: petFigures(pet).bp });
    } else if (rankType === 6) {
      // On this board level carries the tier worked out from single_exp, replacing the cultivation
      // level in base.
      const exp = standingOf(ctx, p.id).single_exp;
      entries.push({ ...base, level: tierOf(exp), singleExp: exp, sort: exp });
    } else if (rankType !== 7 || base.age <= TIANJIAO_AGE) {
      // Board 2 ranks by battle power; the remaining types that reach this line, 7 included, rank
      // by level.
      entries.push({ ...base, sort: rankType === 2 ? bp : p.level });
    }
  }
  // Residents go through the same board types as the players, with their figures taken from their
  // standings.
  for (const s of residentStandings(ctx.fixtures)) {
    const r = s.resident;
    const base = { nickname: r.name, title_info: r.title ? { title: r.title, quality: r.quality } : null, level: r.level, age: s.age, bp: s.bp };
    if (rankType === 3) entries.push({ ...base, prop_id: s.weapon.prop_id, quality: s.weapon.quality, attrs: JSON.stringify({ qh_level: s.weapon.qh_level }), sort: s.bp });
    else if (rankType === 4) entries.push({ ...base, prop_id: s.fabao.prop_id, quality: s.fabao.quality, attrs: "{}", sort: s.bp });
    else if (rankType === 5) {
      const pet = residentPet(r);
      if (pet) entries.push({ ...base, pet_name: pet.nickname, quality: pet.quality, bp: petFigures(pet).bp, sort: petFigures(pet).bp });
    } else if (rankType === 6) entries.push({ ...base, level: tierOf(s.single_exp), singleExp: s.single_exp, sort: s.single_exp });
    else if (rankType !== 7 || s.age <= TIANJIAO_AGE) entries.push({ ...base, sort: rankType === 2 ? s.bp : r.level });
  }
  // The sort is stable and players were pushed first, so on equal keys a player stands ahead of a
  // resident. Cutting after the sort keeps the best entries.
  return entries.sort((a, b) => b.sort - a.sort).slice(0, BOARD_MAX);
}

/** An event ranking: the players' scores of today for the festivals held here, the residents' for every kind. */
export function eventRanking(ctx: RouteContext, rankType: number, round = 0): { user_id: number; nickname: string; score: number }[] {
  // A communal bar's round is ranked by what each one gave to it.
  const bar = barRanking(ctx, rankType, round);
  // A falsy result means the type is not a bar's round, and the lookup goes on to the other
  // rankings.
  if (bar) return bar;
  if (rankType === NIANSHOU_RANK_TYPE) return nianshouRanking(ctx);
  const now = ctx.now();
  // Scores are looked up by player id. Without a score table, or without an entry in it, a player
  // counts as 0 and is filtered out below.
  const held = rankType === DICE_RANK_TYPE ? diceScores(ctx) : festivalDayScores(ctx, rankType);
  const list = [
    ...players(ctx).map((p) => ({ user_id: p.id, nickname: p.nickname, score: held?.get(p.id) ?? 0 })),
    ...residentStandings(ctx.fixtures).map((s) => ({ user_id: s.resident.user_id, nickname: s.resident.name, score: residentEventScore(s.resident, rankType, now, round) })),
  ];
  // Equal scores are ordered by the lower user id, so ranks don't shift between requests: ids 7
  // and 9 both at 50 always come out as 7, then 9.
  return list.filter((e) => e.score > 0).sort((a, b) => b.score - a.score || a.user_id - b.user_id);
}

export const rankRoutes = defineRoutes({
  "GET /v1/rank/list": (ctx) => {
    // Called for its sign-in check alone; the board is the same for whoever asks.
    signedInPlayer(ctx);
    return board(ctx, Number(ctx.params.rank_type)).map(({ sort: _sort, ...entry }) => entry);
  },

  "GET /v1/rank/common/list": (ctx) => {
    const player = signedInPlayer(ctx);
    const list = eventRanking(ctx, Number(ctx.params.rank_type), Number(ctx.params.ext ?? 0));
    // The position is searched in the full list, before it is cut and user_id is dropped from the
    // entries.
    const mine = list.findIndex((e) => e.user_id === player.id);
    // total counts everyone with a score, but a rank is given only within the entries shown: index
    // 99 gives rank 100, while index 100 or no entry gives 0.
    return { total: list.length, list: list.slice(0, BOARD_MAX).map(({ nickname, score }) => ({ nickname, score })), rank: mine >= 0 && mine < BOARD_MAX ? mine + 1 : 0 };
  },

  "GET /v1/relationship/shitu/rank/list": (ctx) => {
    const player = signedInPlayer(ctx);
    const list = masterRanking(ctx);
    const mine = list.findIndex((e) => e.user_id === player.id);
    // findIndex returns -1 for a player who is not listed, which makes the rank 0.
    return { total: list.length, list: list.map(({ user_id: _id, ...e }) => e), rank: mine + 1 };
  },
});
