import { EditBox, find, timers, type TimerHandle } from "../../engine";
import { setTouchHandler } from "../../frame/controls/nodeSetters";
import { Cons } from "../../frame/cons/Cons";
import { API } from "../../frame/net/API";
import { num, record, text } from "../../frame/net/fields";
import { Write } from "../../frame/net/Write";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { LayerManager } from "../../frame/popup/LayerManager";
import { game } from "../../startup/boot/game";
import { ChatHeartbeat } from "./ChatHeartbeat";
import { ChatRows } from "./ChatRows";
import type { ChatContent, ChatPollAnswer } from "./ChatPollAnswer";
import { ChatStore } from "./ChatStore";

const INPUT = "home/home/body/im/contents/detail/input";
const COOLDOWN_S = 5;
const NO_SYSTEM = "不可在系统频道发送消息";

/** The server's answer to a message sent: the channel's new version and the text as it stored it. */
interface SentAnswer {
  v: number;
  msg: string;
  send_time: string;
}

function sentAnswer(data: unknown): SentAnswer | null {
  const d = record(data);
  const v = num(d?.v, null);
  const msg = text(d?.msg, null);
  return d && v !== null && msg !== null ? { v, msg, send_time: text(d.send_time, "") } : null;
}

/**
 * Sending a message: the checks, a five-second cooldown (an empty text starts it too), and the
 * send under the chat lock. A send tapped while the poll is out is checked, cooled and cleared from
 * the box at once, and goes when the poll is done; it frees only the lock it took.
 */
export class ChatSend {
  private static cooldown: TimerHandle | null = null;

  static init(): void {
    setTouchHandler(find(`${INPUT}/enter`), () => ChatSend.send());
    find(`${INPUT}/EditBox`)?.on(EditBox.EventType.EDITING_DID_BEGAN, () => {
      if (ChatStore.curCatagory === Cons.MSG_TYPE_NOTICE) LayerManager.tipsPopupShow(NO_SYSTEM);
    });
  }

  static send(): void {
    if (ChatStore.sendLockTime > 0) return LayerManager.floatTipsPopupShow(`发送太频繁，请等待${ChatStore.sendLockTime}秒后再发送`);
    const kind = ChatStore.curCatagory;
    const teamId = num(PlayerEntity.ext?.team_id, 0);
    if (kind === Cons.MSG_TYPE_TEAM && teamId === 0) return LayerManager.tipsPopupShow("当前你没有队伍");
    if (kind === Cons.MSG_TYPE_NOTICE) return LayerManager.tipsPopupShow(NO_SYSTEM);
    ChatSend.startCooldown();
    const box = ChatRows.box();
    const msg = box?.string ?? "";
    if (msg === "") return LayerManager.tipsPopupShow("发送内容不能为空");
    if (box) box.string = "";
    const go = () => {
      ChatStore.chatContentLock = true;
      ChatSend.post(kind, teamId, msg);
    };
    if (ChatStore.chatContentLock) ChatStore.waitingSends.push(go);
    else go();
  }

  private static startCooldown(): void {
    ChatStore.sendLockTime = COOLDOWN_S;
    timers.clearInterval(ChatSend.cooldown);
    ChatSend.cooldown = timers.setInterval(() => {
      ChatStore.sendLockTime = Math.max(0, ChatStore.sendLockTime - 1);
      if (ChatStore.sendLockTime === 0) {
        timers.clearInterval(ChatSend.cooldown);
        ChatSend.cooldown = null;
      }
    }, 1000, null);
  }

  /** Under the chat lock, which every end of the write frees. Its read-back is the poll with lists. */
  private static post(kind: number, teamId: number, msg: string): void {
    let readBack: ChatPollAnswer | null = null;
    const me = PlayerEntity.id ?? 0;
    const sent = Write.send<SentAnswer>({
      key: "chat.send",
      path: API.CHAT_SEND_V2,
      params: { server_id: game.serverId, msg, msg_type: kind, team_id: teamId },
      decode: sentAnswer,
      applied: (d) => ChatSend.sent(kind, d),
      readBack: (then) =>
        ChatHeartbeat.getNewMsg(
          true,
          (fresh, answer) => {
            readBack = answer;
            ChatHeartbeat.drawn(fresh, false);
            then(true);
          },
          () => {
            ChatStore.releaseChatLock();
            then(false);
          },
        ),
      done: () => {
        const channel = kind === Cons.MSG_TYPE_TEAM ? readBack?.team_list : readBack?.chat_list;
        return !!channel?.list.some((m) => m.user_id === me && m.msg_type === kind && m.msg === msg);
      },
      proven: () => ChatStore.releaseChatLock(),
      failed: (why) => {
        LayerManager.errorPopupShow(why);
        ChatStore.releaseChatLock();
      },
    });
    if (!sent) ChatStore.releaseChatLock();
  }

  /** The own line, unless others wrote in between: then the poll fetches them all. */
  private static sent(kind: number, d: SentAnswer): void {
    if (d.v > ChatStore.getChatVersionByMsgType(kind) + 1) {
      ChatStore.releaseChatLock();
      ChatHeartbeat.checkNewMsg(true, false);
      return;
    }
    const P = PlayerEntity;
    const own: ChatContent = { user_id: P.id ?? 0, nickname: P.nickname ?? "", level: P.level ?? "", msg: d.msg, send_time: d.send_time, msg_type: kind, team_recruit: 0 };
    ChatStore.setChatVersionByMsgType(kind, d.v, true);
    ChatStore.setChatListByMsgType(kind, [own]);
    if (kind === ChatStore.curCatagory) {
      P.chatList = [own];
      ChatRows.chatShow(kind, false);
    }
    ChatStore.releaseChatLock();
  }
}
