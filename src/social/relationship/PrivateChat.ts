import { EditBox, ScrollView, timers, type Node, type TimerHandle } from "../../engine";
import { Cons } from "../../frame/cons/Cons";
import { setActive, setText, setTouchHandler } from "../../frame/controls/nodeSetters";
import { API } from "../../frame/net/API";
import { num, record, text } from "../../frame/net/fields";
import { MCurl } from "../../frame/net/MCurl";
import { Write } from "../../frame/net/Write";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { LayerManager } from "../../frame/popup/LayerManager";
import { game } from "../../startup/boot/game";
import { LIST_FAILED, RelationshipStore } from "./RelationshipStore";

/** A line of a conversation as the screen shows it. */
export interface PrivateLine {
  user_id: number;
  nickname: string;
  msg: string;
  send_time: string;
}

const COOLDOWN_S = 5;

function lineOf(raw: unknown): PrivateLine {
  const r = record(raw) ?? {};
  return { user_id: num(r.user_id, 0), nickname: text(r.nickname, ""), msg: text(r.msg, ""), send_time: text(r.send_time, "") };
}

/**
 * The one-to-one chat: a fixed pool of rows that rotates, fetched by version. The heartbeat asks
 * for new lines while a chat is open; an answer for a chat that is no longer the open one is dropped.
 */
export class PrivateChat {
  /** The other player of the open chat; 0 while none is open. */
  static curUserId = 0;
  /** The conversation version held; 0 when a chat opens. */
  static curV = 0;
  /** Lines waiting to be drawn. */
  static list: PrivateLine[] = [];
  static emptyFirstItemIdx = 0;
  static curMaxIdx = 0;
  /** Seconds left of the send cooldown, shared by every chat. */
  static sendLockTime = 0;
  private static cooldown: TimerHandle | null = null;

  static get panel(): Node | null {
    return RelationshipStore.detailNode?.getChildByName("privateChat") ?? null;
  }

  private static get rows(): Node | null {
    return PrivateChat.panel?.getChildByPath("items/view/content") ?? null;
  }

  private static get box(): EditBox | null {
    return PrivateChat.panel?.getChildByPath("input/EditBox")?.getComponent(EditBox) ?? null;
  }

  static open(other: { user_id: number; nickname: string } | null): void {
    const panel = PrivateChat.panel;
    if (!other || !panel) return;
    setActive(panel, true);
    PrivateChat.curUserId = other.user_id;
    PrivateChat.reset();
    const rows = PrivateChat.rows?.children ?? [];
    PrivateChat.curMaxIdx = Math.max(0, rows.length - 1);
    for (const row of rows) row.active = false;
    setText(panel.getChildByName("title"), other.nickname);
    setTouchHandler(panel.getChildByName("close"), () => {
      setActive(panel, false);
      PrivateChat.curUserId = 0;
      PrivateChat.reset();
    });
    setTouchHandler(panel.getChildByPath("input/enter"), () => PrivateChat.send());
    PrivateChat.get(other.user_id);
  }

  private static reset(): void {
    PrivateChat.curV = 0;
    PrivateChat.emptyFirstItemIdx = 0;
    PrivateChat.list = [];
  }

  /** Fetches the lines after the version held, and draws them while that chat is still the open one. */
  static get(userId: number): void {
    MCurl.get(API.CHAT_PRIVATE_LIST, { to_user_id: userId, v: PrivateChat.curV }, (answer) => {
      const data = record(answer.data);
      if (!MCurl.validate(answer)) return LayerManager.errorPopupShow(MCurl.failureMsg(answer));
      // A success without its list is no answer either: the player is told rather than left waiting.
      if (!data || !Array.isArray(data.list)) return LayerManager.errorPopupShow(LIST_FAILED);
      if (userId !== PrivateChat.curUserId) return;
      const list = data.list;
      if (list.length === 0 || num(data.total, 0) <= 0) return;
      PrivateChat.list = list.map(lineOf);
      PrivateChat.curV = num(data?.v, PrivateChat.curV);
      PrivateChat.show();
    }, false);
  }

  private static send(): void {
    if (PrivateChat.sendLockTime > 0) return LayerManager.floatTipsPopupShow(`发送太频繁，请等待${PrivateChat.sendLockTime}秒后再发送`);
    PrivateChat.sendLockTime = COOLDOWN_S;
    PrivateChat.cooldown = timers.setInterval(() => {
      PrivateChat.sendLockTime--;
      if (PrivateChat.sendLockTime <= 0 && PrivateChat.cooldown) {
        PrivateChat.sendLockTime = 0;
        timers.clearInterval(PrivateChat.cooldown);
        PrivateChat.cooldown = null;
      }
    }, 1000, null);
    const box = PrivateChat.box;
    const msg = box?.string ?? "";
    if (msg === "") return LayerManager.tipsPopupShow("发送内容不能为空");
    const userId = PrivateChat.curUserId;
    const held = PrivateChat.curV;
    const clear = () => {
      if (box) box.string = "";
    };
    // The conversation shows what the server holds: an unknown outcome is told, and the next fetch shows the line if it landed.
    Write.send({
      key: "relationship.privateSend",
      path: API.CHAT_SEND_V2,
      params: { server_id: game.serverId, msg, msg_type: Cons.MSG_TYPE_CHAT, to_user_id: userId, private_v: held },
      decode: (data) => {
        const answer = record(data);
        return answer ? { v: num(answer.private_v, held), sendTime: text(answer.send_time, "") } : null;
      },
      applied: ({ v, sendTime }) => {
        clear();
        if (userId !== PrivateChat.curUserId) return;
        if (v === PrivateChat.curV) return PrivateChat.get(userId);
        PrivateChat.list.push({ user_id: num(PlayerEntity.id, 0), nickname: text(PlayerEntity.nickname, ""), msg, send_time: sendTime });
        PrivateChat.curV = v;
        PrivateChat.show();
      },
      failed: (failure) => {
        clear();
        LayerManager.errorPopupShow(failure);
      },
    });
  }

  /** Draws the queued lines into the pool; nothing while the panel is hidden. */
  static show(): void {
    const rows = PrivateChat.rows;
    if (!rows || !PrivateChat.panel?.activeInHierarchy || PrivateChat.list.length === 0) return;
    if (PrivateChat.emptyFirstItemIdx < PrivateChat.curMaxIdx) PrivateChat.emptyFirstItemIdx = rows.children.filter((r) => r.active).length;
    const me = num(PlayerEntity.id, 0);
    for (const line of PrivateChat.list) {
      let row: Node | undefined;
      if (PrivateChat.emptyFirstItemIdx >= PrivateChat.curMaxIdx) {
        row = rows.children[rows.children.length - 1];
        const oldest = rows.children[0]!;
        oldest.setSiblingIndex(rows.children.length - 1);
        oldest.active = false;
      } else {
        row = rows.children[PrivateChat.emptyFirstItemIdx];
        PrivateChat.emptyFirstItemIdx++;
      }
      if (!row) continue;
      row.active = true;
      setText(row.getChildByPath("sender/nickname"), line.user_id === me ? "我" : line.nickname);
      setText(row.getChildByName("time"), line.send_time);
      setText(row.getChildByName("m"), line.msg);
    }
    PrivateChat.panel?.getChildByName("items")?.getComponent(ScrollView)?.scrollToBottom();
    PrivateChat.list = [];
  }
}
