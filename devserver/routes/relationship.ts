/*
 * Serves friend lists, cards, searches, requests, blocks and reports for the signed-in player.
 * Each route starts with me, which signs the player in and seeds their book; routes aimed at
 * someone else then pass the id through otherOf. The relations themselves live in the friend
 * books, whose functions do the changes, while these routes check input and shape the answers.
 * Residents and real players share the same ids and entries, and differ mainly in online status
 * and map.
 */
import { ApiError } from "../http/ApiError";
import { defineRoutes, type RouteContext } from "../http/Route";
import {
  answer,
  block,
  bookOf,
  friendsState,
  part,
  request,
  seedBook,
  STATUS_MUTUAL,
  STATUS_NORMAL,
  statusOf,
  unblock,
} from "../player/friendBooks";
import { unreadFrom } from "../player/privateChats";
import { signedInPlayer } from "../player/signedInPlayer";
import { memberInfo } from "../player/teams";
import { residentById, residents } from "../world/residents";

const NOT_FRIENDS = 2402;
const NO_SUCH_PLAYER = 2401;
const OFFLINE = 2;
const ONLINE = 1;
const REPORT_KINDS = new Set([1, 2, 3, 4]);
const REPORT_TEXT_MAX = 200;
/**
 * Fifteen digits stay below the largest safe integer, so converting such an id to a number loses
 * nothing.
 */
const USER_ID_LENGTH = 15;

/** The signed-in player, with the residents they know from the first visit. */
function me(ctx: RouteContext) {
  // Seeding comes before any read of the book, so even a first request finds the residents in it.
  const player = signedInPlayer(ctx);
  seedBook(ctx, player.id);
  return player;
}

/** Another player by id: a resident or a player of this server; refuses oneself and strangers. */
function otherOf(ctx: RouteContext, myId: number): number {
  const id = Number(ctx.params.friend_user_id);
  // A missing or non-numeric id becomes NaN and is refused here as well.
  if (!Number.isInteger(id) || id === myId || !memberInfo(ctx, id, 0)) throw new ApiError(NO_SUCH_PLAYER, "玩家不存在");
  return id;
}

/** A short entry of a list: who, and their level. */
function entry(ctx: RouteContext, id: number) {
  const info = memberInfo(ctx, id, 0);
  return { user_id: id, nickname: String(info?.name ?? ""), level: Number(info?.level ?? 1) };
}

/** Residents keep their hours: a third of them are away at any time. */
function onlineStatus(ctx: RouteContext, id: number): number {
  if (!residentById(id)) return ONLINE;
  // The clock is cut into ten-minute slots, and a resident is away in every third one. Id 7 is
  // offline in slot 2 (9 divides by 3), online in slots 3 and 4, and offline again in slot 5.
  return (id + Math.floor(ctx.now() / 600_000)) % 3 === 0 ? OFFLINE : ONLINE;
}

function card(ctx: RouteContext, myId: number, id: number) {
  // Relies on the caller having passed the id through otherOf, which refuses ids without member
  // info.
  const info = memberInfo(ctx, id, 0)!;
  const pet = info.pet as Record<string, unknown> | null;
  const player = residentById(id) ? null : ctx.state.player(id);
  const level = Number(info.level ?? 1);
  // Favorability follows the place in the friend list: the first friend has 10, the third 30, and
  // someone who isn't a friend gets 0, because indexOf gives -1. Residents, and players without a
  // stored map, get a map from 1 to 10 taken from their id.
  return {
    user_id: id,
    nickname: String(info.name ?? ""),
    role_id: Number(info.role_id ?? 0),
    level,
    // Dao-years: the residents have cultivated about as long as their level shows.
    age: level * 3 + (id % 7),
    sect_id: Number(info.sect_id ?? 0),
    favorability: (bookOf(ctx, myId).friends.indexOf(id) + 1) * 10,
    maps_id: player?.mapsId ?? 1 + (id % 10),
    friend_status: statusOf(ctx, myId, id),
    title_info: info.title_info ?? null,
    pet_info: pet ? { monster_id: Number(pet.monster_id ?? 0), skin_id: Number(pet.skin_id ?? 0), quality: Number(pet.quality ?? 1), nickname: String(pet.nickname ?? "") } : null,
  };
}

/** The friends, requests and blocks between the players of the server and its residents. */
export const relationshipRoutes = defineRoutes({
  "GET /v1/relationship/friend/list": (ctx) => {
    const player = me(ctx);
    const friends = bookOf(ctx, player.id).friends;
    return {
      total: friends.length,
      list: friends.map((id) => ({ ...entry(ctx, id), online_status: onlineStatus(ctx, id), private_chat: unreadFrom(ctx, player.id, id) > 0 })),
    };
  },

  /** A related player's card; a player with no relation is 2402. */
  "GET /v1/relationship/friend/info": (ctx) => {
    const player = me(ctx);
    const other = otherOf(ctx, player.id);
    // Any status other than normal passes, so the card isn't limited to mutual friends.
    if (statusOf(ctx, player.id, other) === STATUS_NORMAL) throw new ApiError(NOT_FRIENDS, "对方还不是你的好友");
    return card(ctx, player.id, other);
  },

  /** By a name of up to 5 characters or a 15-character user id. */
  "POST /v1/relationship/friend/search": (ctx) => {
    const player = me(ctx);
    const text = String(ctx.params.search_val ?? "");
    // The digit test keeps out forms that Number would also accept, such as exponents. Otherwise
    // byId is null, which equals no id, and only the name can match.
    const byId = text.length === USER_ID_LENGTH && /^\d+$/.test(text) ? Number(text) : null;
    // Residents are searched first, so a resident wins over a player of the same name.
    const resident = residents.find((r) => r.name === text || r.user_id === byId);
    const other = resident ?? Object.values(ctx.state.players).find((p) => p.nickname === text || p.id === byId);
    const id = resident?.user_id ?? (other as { id?: number } | undefined)?.id;
    // No match and finding oneself both answer null rather than an error.
    if (id === undefined || id === player.id) return null;
    return { ...entry(ctx, id), friend_status: statusOf(ctx, player.id, id) };
  },

  "POST /v1/relationship/friend/add": (ctx) => {
    const player = me(ctx);
    return { friend_status: request(ctx, player.id, otherOf(ctx, player.id)) };
  },

  "POST /v1/relationship/friend/delete": (ctx) => {
    const player = me(ctx);
    const other = otherOf(ctx, player.id);
    // Only a mutual friendship can be ended here; a pending request is refused.
    if (statusOf(ctx, player.id, other) !== STATUS_MUTUAL) throw new ApiError(NOT_FRIENDS, "对方还不是你的好友");
    part(ctx, player.id, other);
    return null;
  },

  "POST /v1/relationship/friend/block": (ctx) => {
    const player = me(ctx);
    block(ctx, player.id, otherOf(ctx, player.id));
    return null;
  },

  "POST /v1/relationship/friend/unblock": (ctx) => {
    const player = me(ctx);
    unblock(ctx, player.id, otherOf(ctx, player.id));
    return null;
  },

  "GET /v1/relationship/friend/apply/list": (ctx) => {
    const player = me(ctx);
    return { list: bookOf(ctx, player.id).applicants.map((id) => entry(ctx, id)) };
  },

  "POST /v1/relationship/friend/apply/handle": (ctx) => {
    const player = me(ctx);
    const action = Number(ctx.params.action_do);
    // Action 1 accepts the applicant and 2 turns them down; anything else stops before the book is
    // touched.
    if (action !== 1 && action !== 2) throw new ApiError(1001, "参数错误");
    answer(ctx, player.id, otherOf(ctx, player.id), action === 1);
    return null;
  },

  "GET /v1/relationship/friend/block/list": (ctx) => {
    const player = me(ctx);
    return { list: bookOf(ctx, player.id).blocked.map((id) => entry(ctx, id)) };
  },

  /** Kept for the staff to read; never written to the log. */
  "POST /v1/relationship/friend/report": (ctx) => {
    const player = me(ctx);
    const about = Number(ctx.params.report_user_id);
    const kind = Number(ctx.params.report_type);
    if (!Number.isInteger(about) || !REPORT_KINDS.has(kind)) throw new ApiError(1001, "参数错误");
    // Longer text is cut to the limit, not refused.
    const content = String(ctx.params.report_content ?? "").slice(0, REPORT_TEXT_MAX);
    friendsState(ctx).reports.push({ from: player.id, about, kind, content, at: ctx.now() });
    return null;
  },
});
