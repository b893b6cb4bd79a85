import { registerComponent } from "../../engine";
import { ComponentBase } from "../../frame/bus/ComponentBase";
import type { Message } from "../../frame/bus/Message";
import { MessageType } from "../../frame/bus/MessageType";
import { UIManager } from "../../frame/bus/UIManager";
import { Cons } from "../../frame/cons/Cons";
import { ChatHeartbeat } from "./ChatHeartbeat";
import { ChatPanel } from "./ChatPanel";
import { ChatRows } from "./ChatRows";
import { ChatStore } from "./ChatStore";
import { RechargeOffer } from "./RechargeOffer";

/**
 * The chat panel, whose poll is the client's heartbeat. Its opening (1900) wires the window and
 * arms the poll; 1901 polls at once. Other screens reach the chat's store through its statics.
 */
export class IMUI extends ComponentBase {
  static readonly initChatVersion = ChatStore.initChatVersion;
  static readonly resetChatTeamVersion = ChatStore.resetChatTeamVersion;
  static readonly getChatVersionByMsgType = ChatStore.getChatVersionByMsgType;
  static readonly setChatVersionByMsgType = ChatStore.setChatVersionByMsgType;
  static readonly getChatListByMsgType = ChatStore.getChatListByMsgType;
  static readonly setChatListByMsgType = ChatStore.setChatListByMsgType;
  static readonly getChatNewMsgByMsgType = ChatStore.getChatNewMsgByMsgType;
  static readonly setChatNewMsgByMsgType = ChatStore.setChatNewMsgByMsgType;
  static readonly chatTips = ChatRows.chatTips;
  static readonly checkNewMsg = ChatHeartbeat.checkNewMsg;
  static readonly startRechargeTimer = RechargeOffer.startRechargeTimer;

  /** Seconds left of the recharge offer's countdown; the recharge centre sets it as it loads its offers. */
  static get rechargeActivityTimeLimit(): number {
    return ChatStore.rechargeActivityTimeLimit;
  }

  static set rechargeActivityTimeLimit(seconds: number) {
    ChatStore.rechargeActivityTimeLimit = seconds;
  }

  onLoad() {
    UIManager.Instance?.RegisterReceiver(this);
  }

  override ReceiveMessage(message: Message): void {
    if (message.is(MessageType.CMD_UI_IM_INIT)) IMUI.init();
    else if (message.is(MessageType.CMD_UI_IM_GET)) ChatHeartbeat.checkNewMsg(false, false);
  }

  static init(): void {
    ChatPanel.init();
    ChatStore.noticeFirst = true;
    ChatStore.curCatagory = Cons.MSG_TYPE_CHAT;
    ChatStore.initChatVersion();
    ChatHeartbeat.start();
  }
}

registerComponent("IMUI", IMUI);
