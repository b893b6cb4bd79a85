import { registerComponent } from "../../engine";
import { ComponentBase } from "../../frame/bus/ComponentBase";
import { UIManager } from "../../frame/bus/UIManager";
import type { ChatListConfigs } from "../../frame/config/ChatListConfigs";
import type { ChatVersionConfigs } from "../../frame/config/ChatVersionConfigs";
import { Config } from "../../frame/config/Config";
import { Cons } from "../../frame/cons/Cons";

/** Each channel keeps this many messages of its history. */
const HISTORY = 20;

const CHANNELS: ReadonlyMap<number, keyof ChatListConfigs> = new Map([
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

/** The chat panel. */
export class IMUI extends ComponentBase {
  /** The channel shown: 0, 3 or 1. */
  static curCatagory = 0;
  /** The next drawing is a full redraw from the history. */
  static initListFlag = true;

  onLoad() {
    UIManager.Instance?.RegisterReceiver(this);
  }

  /** A new team's chat starts from nothing. */
  static resetChatTeamVersion(): void {
    Config.setPlayerChatVersionConfigs({ ...Config.getPlayerChatVersionConfigs(), team: 0, teamInit: 0 });
  }

  static setChatVersionByMsgType(kind: number, version: number, init = false): void {
    const fields = VERSIONS.get(kind);
    if (!fields) return;
    const versions = { ...Config.getPlayerChatVersionConfigs(), [fields[0]]: version };
    if (init) versions[fields[1]] = version;
    Config.setPlayerChatVersionConfigs(versions);
  }

  /** Appends messages to a channel's stored history, which keeps its latest twenty. */
  static setChatListByMsgType(kind: number, messages: readonly unknown[]): void {
    const channel = CHANNELS.get(kind);
    if (!channel) return;
    const lists: ChatListConfigs = Config.getPlayerChatList() ?? { chat: null, team: null, notice: null };
    lists[channel] = [...(lists[channel] ?? []), ...messages].slice(-HISTORY);
    Config.setPlayerChatList(lists);
  }
}

registerComponent("IMUI", IMUI);
