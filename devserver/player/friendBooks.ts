// The friendships of the local server: every player's (and resident's) book of friends, requests
// and blocks, kept in the state's "friends" slot. Where two stand is read from both books.
import { ApiError } from "../http/ApiError";
import type { RouteContext } from "../http/Route";
import { residentById, residents } from "../world/residents";
import { leaveNotice, takeNotice } from "./inbox";
import { say } from "./privateChats";
import { Scheduler } from "../world/Scheduler";

export const FRIEND_COUNT_MAX = 20;
export const STATUS_NORMAL = 0;
export const STATUS_FOLLOW = 1;
export const STATUS_FOLLOWED = 2;
export const STATUS_MUTUAL = 3;
export const STATUS_BLOCK = 4;
export const STATUS_BLOCKED = 5;

export interface FriendBook {
  friends: number[];
  /** Whom this one asked, in order. */
  asked: number[];
  /** Who asked this one, in order. */
  applicants: number[];
  blocked: number[];
}

export interface FriendReport {
  from: number;
  about: number;
  kind: number;
  content: string;
  /** ms, server clock. */
  at: number;
}

export interface FriendsState {
  books: Record<string, FriendBook | undefined>;
  /** The players whose books were seeded with the residents' friendships. */
  seeded: number[];
  reports: FriendReport[];
}

// The residents a player's book starts with: friends, then who ask, then who are blocked.
const TOWNSFOLK = residents.filter((r) => r.user_id >= 900000);
const FIRST_FRIENDS = TOWNSFOLK.slice(0, 16).map((r) => r.user_id);
const FIRST_APPLICANTS = TOWNSFOLK.slice(16, 23).map((r) => r.user_id);
const FIRST_BLOCKED = TOWNSFOLK.slice(23, 29).map((r) => r.user_id);
/** Has blocked everyone who is not their friend. */
export const HERMIT = 900030;
/** Turns every request down. */
export const REFUSER = 900031;
/** The resident team with room whose leader invites every newcomer. */
const INVITING_TEAM = 101;
const INVITING_LEADER = 900001;
const GREETING = "道友，好久不见！最近修炼可还顺利？";
/** A resident answers a request after this long. */
const ANSWER_MS = 3_000;

export function friendsState(ctx: Pick<RouteContext, "state">): FriendsState {
  return ctx.state.feature<FriendsState>("friends", () => ({ books: {}, seeded: [], reports: [] }));
}

export function bookOf(ctx: Pick<RouteContext, "state">, id: number): FriendBook {
  const books = friendsState(ctx).books;
  return (books[String(id)] ??= { friends: [], asked: [], applicants: [], blocked: [] });
}

const drop = (list: number[], id: number) => {
  const i = list.indexOf(id);
  if (i >= 0) list.splice(i, 1);
};
const add = (list: number[], id: number) => void (list.includes(id) || list.push(id));

/** A player's first visit: the residents they know already, and those who wait for an answer. */
export function seedBook(ctx: Pick<RouteContext, "state" | "now">, playerId: number): void {
  const state = friendsState(ctx);
  if (state.seeded.includes(playerId)) return;
  state.seeded.push(playerId);
  for (const id of FIRST_FRIENDS) befriend(ctx, playerId, id);
  for (const id of FIRST_APPLICANTS) ask(ctx, id, playerId);
  for (const id of FIRST_BLOCKED) add(bookOf(ctx, playerId).blocked, id);
  add(bookOf(ctx, HERMIT).blocked, playerId);
  const talker = residentById(FIRST_FRIENDS[0]!)!;
  say(ctx, talker.user_id, talker.name, playerId, GREETING);
  const leader = residentById(INVITING_LEADER)!;
  leaveNotice(ctx, playerId, { interaction_type: "team_invite", msg: `${leader.name}邀请你加入队伍`, id: INVITING_TEAM, user_id: leader.user_id, ext: leader.name });
}

/** Where `other` stands for `me`. */
export function statusOf(ctx: Pick<RouteContext, "state">, me: number, other: number): number {
  const mine = bookOf(ctx, me);
  if (mine.blocked.includes(other)) return STATUS_BLOCK;
  if (bookOf(ctx, other).blocked.includes(me)) return STATUS_BLOCKED;
  if (mine.friends.includes(other)) return STATUS_MUTUAL;
  if (mine.asked.includes(other)) return STATUS_FOLLOW;
  if (mine.applicants.includes(other)) return STATUS_FOLLOWED;
  return STATUS_NORMAL;
}

export function befriend(ctx: Pick<RouteContext, "state">, a: number, b: number): void {
  const [x, y] = [bookOf(ctx, a), bookOf(ctx, b)];
  drop(x.asked, b);
  drop(x.applicants, b);
  drop(y.asked, a);
  drop(y.applicants, a);
  add(x.friends, b);
  add(y.friends, a);
}

/** A resident's name, or a player's. */
export function nameOf(ctx: Pick<RouteContext, "state">, id: number): string {
  return residentById(id)?.name ?? ctx.state.player(id)?.nickname ?? "";
}

export function ask(ctx: Pick<RouteContext, "state" | "now">, from: number, to: number): void {
  add(bookOf(ctx, from).asked, to);
  add(bookOf(ctx, to).applicants, from);
  const name = nameOf(ctx, from);
  takeNotice(ctx, to, "friend_add", from);
  leaveNotice(ctx, to, { interaction_type: "friend_add", msg: `${name}申请添加你为好友`, id: from, user_id: from, ext: name });
}

/** Takes back a request either way, and a friendship. */
export function part(ctx: Pick<RouteContext, "state">, a: number, b: number): void {
  const [x, y] = [bookOf(ctx, a), bookOf(ctx, b)];
  for (const list of [x.friends, x.asked, x.applicants]) drop(list, b);
  for (const list of [y.friends, y.asked, y.applicants]) drop(list, a);
}

function full(ctx: Pick<RouteContext, "state">, id: number): boolean {
  return bookOf(ctx, id).friends.length >= FRIEND_COUNT_MAX;
}

/** `me` asks `other`; friends at once when `other` had asked first. The new status. */
export function request(ctx: Pick<RouteContext, "state" | "now">, me: number, other: number): number {
  const status = statusOf(ctx, me, other);
  if (status === STATUS_BLOCKED) throw new ApiError(2403, "添加失败，你已被对方拉黑");
  if (status === STATUS_BLOCK) throw new ApiError(2404, "对方在你的黑名单中，请先解除拉黑");
  if (status === STATUS_MUTUAL) throw new ApiError(2405, "对方已经是你的好友了");
  if (full(ctx, me)) throw new ApiError(2406, "当前好友数量已达最大上限");
  if (status === STATUS_FOLLOWED) {
    if (full(ctx, other)) throw new ApiError(2407, "对方好友数量已达上限");
    befriend(ctx, me, other);
    return STATUS_MUTUAL;
  }
  ask(ctx, me, other);
  if (residents.some((r) => r.user_id === other)) Scheduler.schedule(ctx, ANSWER_MS, "friends.answer", { from: me, to: other });
  return STATUS_FOLLOW;
}

/** `me` answers the request of `other`, who learns of it in the inbox. */
export function answer(ctx: Pick<RouteContext, "state" | "now">, me: number, other: number, accept: boolean): void {
  const mine = bookOf(ctx, me);
  if (!mine.applicants.includes(other)) throw new ApiError(2408, "该申请已失效");
  if (accept && full(ctx, me)) throw new ApiError(2406, "当前好友数量已达最大上限");
  if (accept && full(ctx, other)) throw new ApiError(2407, "对方好友数量已达上限");
  takeNotice(ctx, me, "friend_add", other);
  const name = nameOf(ctx, me);
  if (accept) befriend(ctx, me, other);
  else {
    drop(mine.applicants, other);
    drop(bookOf(ctx, other).asked, me);
  }
  leaveNotice(ctx, other, accept
    ? { interaction_type: "friend_apply_accept", msg: `${name}接受了你的好友申请`, id: me, user_id: me, ext: name }
    : { interaction_type: "friend_apply_reject", msg: `${name}拒绝了你的好友申请`, id: me, user_id: me, ext: name });
}

export function block(ctx: Pick<RouteContext, "state">, me: number, other: number): void {
  part(ctx, me, other);
  add(bookOf(ctx, me).blocked, other);
}

export function unblock(ctx: Pick<RouteContext, "state">, me: number, other: number): void {
  const mine = bookOf(ctx, me);
  if (!mine.blocked.includes(other)) throw new ApiError(2409, "对方不在你的黑名单中");
  drop(mine.blocked, other);
}
