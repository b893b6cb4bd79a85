import { Cons } from "../../frame/cons/Cons";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import type { ChatChannel } from "./ChatPollAnswer";
import { ChatStore } from "./ChatStore";

/** A closed channel that falls further behind than this skips what lies beyond. */
const CATCH_UP = 20;

/** How a poll's channel objects join the store. */
export class ChatMerge {
  /** The public or team channel; whether the shown channel has something new. */
  static channel(kind: number, answer: ChatChannel, withLists: boolean): boolean {
    const { v, list } = answer;
    const held = ChatStore.getChatVersionByMsgType(kind);
    // The server's numbering started again.
    if (v < held) {
      ChatStore.setChatVersionByMsgType(kind, v, true);
      return false;
    }
    if (v === held) return false;
    const shown = ChatStore.curCatagory === kind;
    if (!withLists) {
      ChatStore.setChatNewMsgByMsgType(kind, true);
      if (v - held > CATCH_UP) ChatStore.setChatVersionByMsgType(kind, v - CATCH_UP);
      return false;
    }
    ChatStore.setChatNewMsgByMsgType(kind, !shown);
    ChatStore.setChatVersionByMsgType(kind, v, shown);
    if (list.length === 0) return false;
    ChatStore.setChatListByMsgType(kind, list);
    if (!shown) return false;
    if (!ChatStore.initListFlag) PlayerEntity.chatList = list;
    return true;
  }

  /** The notice channel, which always follows the server; its first batch after a start gives no banners. */
  static notice(answer: ChatChannel, withLists: boolean): boolean {
    const { v, list } = answer;
    const kind = Cons.MSG_TYPE_NOTICE;
    const held = ChatStore.getChatVersionByMsgType(kind);
    ChatStore.setChatVersionByMsgType(kind, v, true);
    let fresh = false;
    if (v > held && list.length > 0) {
      if (ChatStore.noticeFirst) ChatStore.noticeFirst = false;
      else {
        for (const m of list) {
          if (m.msg_type !== Cons.MSG_TYPE_TEAM_RECRUIT && m.msg_type !== Cons.MSG_TYPE_XIANMENG_RECRUIT) PlayerEntity.chatNoticeList.push(m.msg);
        }
      }
      ChatStore.setChatListByMsgType(kind, list);
      const shown = ChatStore.curCatagory === kind;
      ChatStore.setChatNewMsgByMsgType(kind, !(withLists && shown));
      if (shown && !ChatStore.initListFlag) PlayerEntity.chatList = list;
      fresh = true;
    }
    ChatStore.noticeFirst = false;
    return fresh;
  }
}
