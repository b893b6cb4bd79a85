import { clock, EditBox, find, random, ScrollView, timers, type Node } from "../../engine";
import { chooseTab, setActive, setText, setTouchHandler } from "../../frame/controls/nodeSetters";
import { Cons } from "../../frame/cons/Cons";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { Exp } from "../../home/exp/Exp";
import { settings } from "../../settings";
import { game } from "../../startup/boot/game";
import { RelationshipUI } from "../relationship/RelationshipUI";
import { ChatHeartbeat } from "./ChatHeartbeat";
import type { ChatContent } from "./ChatPollAnswer";
import { ChatSend } from "./ChatSend";
import { IMUI } from "./IMUI";
import { TeamJoinLinks } from "./TeamJoinLinks";

const IM = "home/home/body/im";
const WINDOW = `${IM}/contents`;
const TABS = `${WINDOW}/detail/catagory`;
const ITEMS = `${WINDOW}/detail/items`;
const ROWS = `${ITEMS}/view/content`;
const STAGGER_MS = 150;
const TAB_NAMES = ["publish", "team", "notice"] as const;
const NAME_COLOUR = { notice: "#228CFF", recruit: "#49C74E", player: "#48260C" } as const;
const REPORTED_ID_MAX = 10000;

function nameColour(kind: number): string {
  if (kind === Cons.MSG_TYPE_NOTICE) return NAME_COLOUR.notice;
  if (kind === Cons.MSG_TYPE_TEAM_RECRUIT || kind === Cons.MSG_TYPE_XIANMENG_RECRUIT) return NAME_COLOUR.recruit;
  return NAME_COLOUR.player;
}

/** The realm of a level as a row shows it: "（金丹）" from "金丹境%s层" less its last two characters. */
export function realmTag(level: number | ""): string {
  if (level === "") return "";
  const realm = [...Exp.getGradationTopByLevel(level)];
  return `（${realm.slice(0, Math.max(0, realm.length - 2)).join("")}）`;
}

/**
 * The chat window: its toggle, three tabs, a fixed pool of message rows that rotate (never made
 * anew), the sending box and, in the review mode or for the staff, the report button. Message,
 * name and time are plain labels: what a player typed shows as typed.
 */
export class ChatPanel {
  /** Counts the full redraws: a row still due from before one is not drawn. */
  private static drawing = 0;
  /** Game time (ms) at which the last row due is drawn. */
  private static dueUntil = 0;

  static isOpen(): boolean {
    return find(WINDOW)?.active === true;
  }

  static init(): void {
    IMUI.curMaxIdx = Math.max(0, (find(ROWS)?.children.length ?? 0) - 1);
    IMUI.emptyFirstItemIdx = 0;
    chooseTab(find(TABS), "publish");
    for (const name of TAB_NAMES) setTouchHandler(find(`${TABS}/${name}`), () => ChatPanel.tab(IMUI.chatCatToMsgType(name)));
    setTouchHandler(find(`${IM}/action`), () => (ChatPanel.isOpen() ? ChatPanel.contentHide() : ChatPanel.contentShow()));
    ChatSend.init();
    const report = find(`${WINDOW}/report`);
    if (game.reviewMode || (settings.staffUserId !== 0 && PlayerEntity.id === settings.staffUserId)) {
      setActive(report, true);
      setTouchHandler(report, () => RelationshipUI.report(find(`${WINDOW}/reportContent`), random.int(1, REPORTED_ID_MAX), true));
    }
  }

  static contentShow(): void {
    setActive(find(WINDOW), true);
    const dot = find(`${IM}/action/new`);
    if (dot?.active) {
      ChatHeartbeat.checkNewMsg(true, false);
      setActive(dot, false);
    } else {
      IMUI.initListFlag = true;
      ChatPanel.chatShow(IMUI.curCatagory, false);
    }
    IMUI.setChatNewMsgByMsgType(IMUI.curCatagory, false);
    TeamJoinLinks.teamRecruitCheck();
    timers.nextFrame(() => ChatPanel.scrollToBottom());
  }

  static contentHide(): void {
    setActive(find(WINDOW), false);
  }

  private static tab(kind: number): void {
    if (kind === IMUI.curCatagory) return;
    IMUI.curCatagory = kind;
    IMUI.setChatNewMsgByMsgType(kind, false);
    IMUI.setChatVersionByMsgType(kind, IMUI.getChatVersionByMsgType(kind), true);
    const name = IMUI.msgTypeToChatCat(kind);
    setActive(find(`${TABS}/${name}/new`), false);
    chooseTab(find(TABS), name);
    IMUI.initListFlag = true;
    ChatPanel.chatShow(kind, false);
  }

  /** Draws the channel: all of its history on a full redraw, else the batch the poll or a send left. */
  static chatShow(kind = Cons.MSG_TYPE_CHAT, staggered = false): void {
    setActive(find(`${IM}/action/new`), false);
    const rows = find(ROWS);
    if (!rows) return;
    const full = IMUI.initListFlag;
    let messages: readonly ChatContent[] | null;
    if (full) {
      IMUI.emptyFirstItemIdx = 0;
      for (const row of rows.children) row.active = false;
      messages = IMUI.getChatListByMsgType(kind);
      if (!messages) return;
    } else {
      messages = PlayerEntity.chatList as ChatContent[] | undefined ?? null;
      if (!messages) return;
      if (IMUI.emptyFirstItemIdx < IMUI.curMaxIdx) {
        const hidden = rows.children.findIndex((row) => !row.active);
        IMUI.emptyFirstItemIdx = hidden < 0 ? rows.children.length : hidden;
      } else IMUI.emptyFirstItemIdx = IMUI.curMaxIdx;
    }
    // Rows still due from a staggered batch go first; a full redraw drops them.
    if (full) ChatPanel.drawing++;
    const drawing = ChatPanel.drawing;
    const now = clock.gameTime() * 1000;
    let at = full ? 0 : Math.max(0, ChatPanel.dueUntil - now);
    for (const m of messages) {
      if (staggered) at += STAGGER_MS;
      if (at === 0) ChatPanel.drawOne(rows, m);
      else timers.setTimeout(() => drawing === ChatPanel.drawing && ChatPanel.drawOne(rows, m), at);
    }
    ChatPanel.dueUntil = now + at;
    if (!full) PlayerEntity.chatList = [];
    IMUI.initListFlag = false;
  }

  /** One message into the next free row; when the pool is full the oldest row goes to the end, hidden. */
  private static drawOne(rows: Node, m: ChatContent): void {
    if (rows.children.length === 0) return;
    let row: Node;
    if (IMUI.emptyFirstItemIdx >= IMUI.curMaxIdx) {
      row = rows.children[rows.children.length - 1]!;
      const oldest = rows.children[0]!;
      oldest.setSiblingIndex(rows.children.length - 1);
      oldest.active = false;
    } else {
      row = rows.children[IMUI.emptyFirstItemIdx]!;
      IMUI.emptyFirstItemIdx++;
    }
    row.active = true;
    const link = row.getChildByName("team-join");
    setActive(link, false);
    TeamJoinLinks.forget(link);
    const level = row.getChildByPath("sender/level");
    setActive(level, false);
    if (m.level !== "") {
      setActive(level, true);
      setText(level, realmTag(m.level));
    }
    const name = setText(row.getChildByPath("sender/nickname"), m.nickname);
    if (name) name.color = nameColour(m.msg_type);
    if (m.msg_type === Cons.MSG_TYPE_TEAM_RECRUIT && link) {
      setActive(link, true);
      TeamJoinLinks.drawn(link, m.team_recruit);
    }
    setText(row.getChildByName("time"), m.send_time);
    setText(row.getChildByName("m"), m.msg);
    ChatPanel.scrollToBottom();
  }

  private static scrollToBottom(): void {
    find(ITEMS)?.getComponent(ScrollView)?.scrollToBottom();
  }

  /** The toggle's dot and the tabs' dots from the new-message flags; nothing before any flag is set. */
  static chatTips(): void {
    if (!IMUI.hasChatNewMsgFlags()) return;
    const any = [Cons.MSG_TYPE_CHAT, Cons.MSG_TYPE_TEAM, Cons.MSG_TYPE_NOTICE].some((k) => IMUI.getChatNewMsgByMsgType(k));
    setActive(find(`${IM}/action/new`), !ChatPanel.isOpen() && any);
    for (const name of TAB_NAMES) {
      const kind = IMUI.chatCatToMsgType(name);
      setActive(find(`${TABS}/${name}/new`), kind !== IMUI.curCatagory && IMUI.getChatNewMsgByMsgType(kind));
    }
  }

  /** The text box's content, which a send clears. */
  static box(): EditBox | null {
    return find(`${WINDOW}/detail/input/EditBox`)?.getComponent(EditBox) ?? null;
  }
}
