// The invitation screen's world: the residents who entered the player's code arrive one by one on
// the server clock (with any real player who redeemed it), the tasks count them and the ones who
// reached the golden-core realm, each finished task gives one draw of the wheel, and a draw wins one
// prize not drawn before, by its chance. The last prize brings the title.
import type { InviteInfoWire, InviteLotteryWire } from "../../src/frame/net/wire";
import { ApiError } from "../http/ApiError";
import { defineRoutes, type RouteContext } from "../http/Route";
import { characterOf } from "../player/character";
import { completePlayer } from "../player/completePlayer";
import { wireProp } from "../player/propLists";
import { seededRoll } from "../player/seededRoll";
import { signedInPlayer } from "../player/signedInPlayer";
import type { Player } from "../state/records";
import { residents } from "../world/residents";
import { giveItems } from "./festival";

const REFUSED = 3303;
const JADE = 2;
/** The realm the level tasks name (金丹) begins at this level. */
export const GOLDEN_CORE_LEVEL = 31;
const INVITE_TARGETS = [1, 3, 5, 10, 15] as const;
const LEVEL_TARGETS = [1, 3, 5, 10] as const;
/** Residents who come with the player's first look at the screen; then one more every while. */
const FIRST_ARRIVALS = 2;
export const ARRIVAL_MS = 10 * 60_000;
const MOST_ARRIVALS = 15;
const TITLE_ID = 1012;

interface InvitePrize {
  prop_id: number;
  amount: number;
  /** Draw weight among the prizes left. */
  weight: number;
}

/** The wheel's prizes in slot order, clockwise from the pointer. */
export const INVITE_PRIZES: readonly InvitePrize[] = [
  { prop_id: JADE, amount: 100, weight: 20 },
  { prop_id: 150, amount: 5, weight: 18 },
  { prop_id: 9000, amount: 50, weight: 18 },
  { prop_id: 151, amount: 5, weight: 14 },
  { prop_id: JADE, amount: 288, weight: 8 },
  { prop_id: 152, amount: 2, weight: 10 },
  { prop_id: 9001, amount: 10, weight: 10 },
  { prop_id: 2300, amount: 10, weight: 6 },
  { prop_id: 200, amount: 1, weight: 3 },
];

export interface InviteBook {
  /** Server time of the player's first look: the residents arrive from then on. */
  since: number;
  /** Residents who entered the code, in the order they arrive. */
  invitees: number[];
  /** Slots drawn, in the order won. */
  drawn: number[];
}

/** The player's invitation record, begun on first use with the residents who will come. */
export function inviteBook(ctx: Pick<RouteContext, "state" | "now">, player: Player): InviteBook {
  const all = ctx.state.feature<Record<string, InviteBook>>("invites", () => ({}));
  return (all[String(player.id)] ??= {
    since: ctx.now(),
    invitees: Array.from({ length: MOST_ARRIVALS }, (_, i) => residents[(player.id * 7 + i * 3) % residents.length]!.user_id).filter((id, i, ids) => ids.indexOf(id) === i),
    drawn: [],
  });
}

/** The levels of everyone who entered the code by now: the residents arrived and real players. */
function inviteeLevels(ctx: RouteContext, player: Player): number[] {
  const book = inviteBook(ctx, player);
  const arrived = Math.min(book.invitees.length, FIRST_ARRIVALS + Math.floor(Math.max(0, ctx.now() - book.since) / ARRIVAL_MS));
  const fromResidents = book.invitees.slice(0, arrived).map((id) => residents.find((r) => r.user_id === id)?.level ?? 1);
  const real = Object.values(ctx.state.players)
    .map((p) => completePlayer(ctx.state, ctx.fixtures, p))
    .filter((p) => p.id !== player.id && p.inviterId === player.id)
    .map((p) => p.level);
  return [...fromResidents, ...real];
}

function prizeName(ctx: RouteContext, prize: InvitePrize): string {
  const name = prize.prop_id === JADE ? "仙玉" : (ctx.fixtures.configs.propConfigs.list[String(prize.prop_id)]?.name ?? "");
  return `${name}x${prize.amount}`;
}

function info(ctx: RouteContext, player: Player): InviteInfoWire {
  const book = inviteBook(ctx, player);
  const levels = inviteeLevels(ctx, player);
  const total = levels.length;
  const reached = levels.filter((l) => l >= GOLDEN_CORE_LEVEL).length;
  const tasksDone = INVITE_TARGETS.filter((t) => total >= t).length + LEVEL_TARGETS.filter((t) => reached >= t).length;
  return {
    reward_list: INVITE_PRIZES.map((prize, slot) => ({ prop_id: prize.prop_id, name: prizeName(ctx, prize), is_drawn: book.drawn.includes(slot) })),
    times: Math.max(0, tasksDone - book.drawn.length),
    invite_user_total: total,
    invite_user_level_total: reached,
  };
}

function lottery(ctx: RouteContext): InviteLotteryWire {
  const player = signedInPlayer(ctx);
  const book = inviteBook(ctx, player);
  const left = INVITE_PRIZES.map((prize, slot) => ({ prize, slot })).filter(({ slot }) => !book.drawn.includes(slot));
  if (left.length === 0) throw new ApiError(REFUSED, "奖励已全部抽取");
  if (info(ctx, player).times <= 0) throw new ApiError(REFUSED, "仙缘不足，请道友完成一下接引任务吧～");
  let roll = seededRoll(ctx, player, "invite_lottery") * left.reduce((sum, l) => sum + l.prize.weight, 0);
  const won = left.find((l) => (roll -= l.prize.weight) < 0) ?? left[left.length - 1]!;
  book.drawn.push(won.slot);
  const jade = won.prize.prop_id === JADE ? won.prize.amount : 0;
  player.xianyu += jade;
  const stacks = jade > 0 ? [] : giveItems(ctx, player, [won.prize]);
  let title = "";
  if (book.drawn.length === INVITE_PRIZES.length) {
    const held = characterOf(player, ctx.fixtures).titles;
    if (!held.includes(TITLE_ID)) held.push(TITLE_ID);
    title = ctx.fixtures.titles.list.find((t) => t.title_id === TITLE_ID)?.title ?? "";
  }
  return {
    angle: (won.slot * 360) / INVITE_PRIZES.length,
    info: info(ctx, player),
    reward_str: prizeName(ctx, won.prize),
    xianyu: jade,
    package_list: stacks.map((e) => wireProp(ctx.fixtures, e)),
    title,
  };
}

export const inviteRoutes = defineRoutes({
  "GET /v1/user/invite/info": (ctx) => info(ctx, signedInPlayer(ctx)),
  "POST /v1/user/invite/lottery": (ctx) => lottery(ctx),
});
