import type { Node, TimerHandle } from "../../engine";
import type { ChatListConfigs } from "../../frame/config/ChatListConfigs";
import type { ChatVersionConfigs } from "../../frame/config/ChatVersionConfigs";
import { Config } from "../../frame/config/Config";
import { Cons } from "../../frame/cons/Cons";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import type { ChatContent } from "./ChatPollAnswer";

/** Each channel keeps this many messages of its history. */
const HISTORY = 20;

type Channel = keyof ChatListConfigs;

const CHANNELS: ReadonlyMap<number, Channel> = new Map([
  [Cons.MSG_TYPE_CHAT, "chat"],
  [Cons.MSG_TYPE_TEAM, "team"],
  [Cons.MSG_TYPE_NOTICE, "notice"],
]);

/** The version fields of each channel: its own and its starting one. */
const VERSIONS: ReadonlyMap<number, readonly [keyof ChatVersionConfigs, keyof ChatVersionConfigs]> = new Map([
  [Cons.MSG_TYPE_CHAT, ["chat", "chatInit"]],
  [Cons.MSG_TYPE_TEAM, ["team", "teamInit"]],
  [Cons.MSG_TYPE_NOTICE, ["notice", "noticeInit"]],
]);

type NewMsgFlags = Record<Channel, boolean>;

/**
 * The chat's state and store, which the poll, the window and the sending share: per channel a fetch
 * and a read version (kept per player), the latest messages (kept per player) and a new-message flag;
 * the one chat lock; the window's row pool and cooldown; the recharge countdown.
 */
export class ChatStore {
  /** A chat request is out: the poll's or a send's. */
  static chatContentLock = false;
  /** The poll's current interval, ms. */
  static checkTime = 5000;
  /** No notice answer has come since the start: its first batch gives no banners. */
  static noticeFirst = true;
  /** The channel shown: 0, 3 or 1. */
  static curCatagory = 0;
  /** The next drawing is a full redraw from the history. */
  static initListFlag = true;
  /** Seconds left of the recharge offer's countdown. */
  static rechargeActivityTimeLimit = 0;
  static rechargeActivityTimer: TimerHandle | null = null;
  /** A recharge countdown runs. */
  static rechargeActivityLock = false;
  /** Rows of the pool minus one. */
  static curMaxIdx = 0;
  /** The next free row of the pool. */
  static emptyFirstItemIdx = 0;
  /** Seconds left of the sending cooldown. */
  static sendLockTime = 0;
  /** Team id → the join link drawn for it. */
  static teamRecruit: Map<number, Node> | null = null;
  /** A join-link refresh ran in the last minute. */
  static teamRecruitLock = false;
  /** Sends tapped while a chat request was out, in order: each goes once the lock is free. */
  static waitingSends: (() => void)[] = [];

  /** Fetch versions go back to what the player last saw, so that what was fetched unseen comes again. */
  static initChatVersion(): void {
    const v = Config.getPlayerChatVersionConfigs();
    Config.setPlayerChatVersionConfigs({ ...v, chat: v.chatInit, team: v.teamInit, notice: v.noticeInit });
  }

  /** A new team's chat starts from nothing. */
  static resetChatTeamVersion(): void {
    Config.setPlayerChatVersionConfigs({ ...Config.getPlayerChatVersionConfigs(), team: 0, teamInit: 0 });
  }

  static getChatVersionByMsgType(kind: number): number {
    const fields = VERSIONS.get(kind);
    return fields ? Config.getPlayerChatVersion(fields[0]) : 0;
  }

  static setChatVersionByMsgType(kind: number, version: number, init = false): void {
    const fields = VERSIONS.get(kind);
    const versions = Config.getPlayerChatVersionConfigs();
    if (fields) {
      versions[fields[0]] = version;
      if (init) versions[fields[1]] = version;
    }
    Config.setPlayerChatVersionConfigs(versions);
  }

  /** The channel's stored messages, oldest first; null when there are none. */
  static getChatListByMsgType(kind: number): ChatContent[] | null {
    const channel = CHANNELS.get(kind);
    if (!channel) return null;
    const list = Config.getPlayerChatList<ChatContent>()?.[channel];
    return list && list.length > 0 ? list : null;
  }

  /** Appends messages to a channel's stored history, which keeps its latest twenty. */
  static setChatListByMsgType(kind: number, messages: readonly ChatContent[]): void {
    const channel = CHANNELS.get(kind);
    if (!channel) return;
    const lists: ChatListConfigs<ChatContent> = Config.getPlayerChatList<ChatContent>() ?? { chat: null, team: null, notice: null };
    lists[channel] = [...(lists[channel] ?? []), ...messages].slice(-HISTORY);
    PlayerEntity.chatListNew = lists;
    Config.setPlayerChatList(lists);
  }

  static getChatNewMsgByMsgType(kind: number): boolean {
    const channel = CHANNELS.get(kind);
    const flags = PlayerEntity.chatNewMsgV2 as NewMsgFlags | null;
    return !!channel && !!flags?.[channel];
  }

  static setChatNewMsgByMsgType(kind: number, on: boolean): void {
    const channel = CHANNELS.get(kind);
    if (!channel) return;
    const flags = (PlayerEntity.chatNewMsgV2 ??= { chat: false, team: false, notice: false }) as NewMsgFlags;
    flags[channel] = on;
  }

  /** Whether any new-message flag has been set yet. */
  static hasChatNewMsgFlags(): boolean {
    return PlayerEntity.chatNewMsgV2 !== null;
  }

  /** Takes the chat lock; false when a request holds it. */
  static takeChatLock(): boolean {
    if (ChatStore.chatContentLock) return false;
    ChatStore.chatContentLock = true;
    return true;
  }

  /** Frees the chat lock; a send that waited for it goes now. */
  static releaseChatLock(): void {
    ChatStore.chatContentLock = false;
    ChatStore.waitingSends.shift()?.();
  }

  static chatCatToMsgType(name: string): number {
    return name === "team" ? Cons.MSG_TYPE_TEAM : name === "notice" ? Cons.MSG_TYPE_NOTICE : Cons.MSG_TYPE_CHAT;
  }

  static msgTypeToChatCat(kind: number): string {
    return kind === Cons.MSG_TYPE_TEAM ? "team" : kind === Cons.MSG_TYPE_NOTICE ? "notice" : "publish";
  }
}
