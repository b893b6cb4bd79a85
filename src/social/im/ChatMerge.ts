import { Cons } from "../../frame/cons/Cons";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import type { ChatChannel } from "./ChatPollAnswer";
import { IMUI } from "./IMUI";

/** A closed channel that falls further behind than this skips what lies beyond. */
const CATCH_UP = 20;

/** How a poll's channel objects join the store. */
export class ChatMerge {
  /** The public or team channel; whether the shown channel has something new. */
  static channel(kind: number, answer: ChatChannel, withLists: boolean): boolean {
    const { v, list } = answer;
    const held = IMUI.getChatVersionByMsgType(kind);
    // The server's numbering started again.
    if (v < held) {
      IMUI.setChatVersionByMsgType(kind, v, true);
      return false;
    }
    if (v === held) return false;
    const shown = IMUI.curCatagory === kind;
    if (!withLists) {
      IMUI.setChatNewMsgByMsgType(kind, true);
      if (v - held > CATCH_UP) IMUI.setChatVersionByMsgType(kind, v - CATCH_UP);
      return false;
    }
    IMUI.setChatNewMsgByMsgType(kind, !shown);
    IMUI.setChatVersionByMsgType(kind, v, shown);
    if (list.length === 0) return false;
    IMUI.setChatListByMsgType(kind, list);
    if (!shown) return false;
    if (!IMUI.initListFlag) PlayerEntity.chatList = list;
    return true;
  }

  /** The notice channel, which always follows the server; its first batch after a start gives no banners. */
  static notice(answer: ChatChannel, withLists: boolean): boolean {
    const { v, list } = answer;
    const kind = Cons.MSG_TYPE_NOTICE;
    const held = IMUI.getChatVersionByMsgType(kind);
    IMUI.setChatVersionByMsgType(kind, v, true);
    let fresh = false;
    if (v > held && list.length > 0) {
      if (IMUI.noticeFirst) IMUI.noticeFirst = false;
      else {
        for (const m of list) {
          if (m.msg_type !== Cons.MSG_TYPE_TEAM_RECRUIT && m.msg_type !== Cons.MSG_TYPE_XIANMENG_RECRUIT) PlayerEntity.chatNoticeList.push(m.msg);
        }
      }
      IMUI.setChatListByMsgType(kind, list);
      const shown = IMUI.curCatagory === kind;
      IMUI.setChatNewMsgByMsgType(kind, !(withLists && shown));
      if (shown && !IMUI.initListFlag) PlayerEntity.chatList = list;
      fresh = true;
    }
    IMUI.noticeFirst = false;
    return fresh;
  }
}
