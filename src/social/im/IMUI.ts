import { registerComponent } from "../../engine";
import { ComponentBase } from "../../frame/bus/ComponentBase";
import { UIManager } from "../../frame/bus/UIManager";
import type { ChatListConfigs } from "../../frame/config/ChatListConfigs";
import { Config } from "../../frame/config/Config";
import { Cons } from "../../frame/cons/Cons";

/** Each channel keeps this many messages of its history. */
const HISTORY = 20;

const CHANNELS: ReadonlyMap<number, keyof ChatListConfigs> = new Map([
  [Cons.MSG_TYPE_CHAT, "chat"],
  [Cons.MSG_TYPE_TEAM, "team"],
  [Cons.MSG_TYPE_NOTICE, "notice"],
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
