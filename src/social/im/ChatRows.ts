import { clock, EditBox, find, ScrollView, timers, type Node } from "../../engine";
import { setActive, setText } from "../../frame/controls/nodeSetters";
import { Cons } from "../../frame/cons/Cons";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { Exp } from "../../home/exp/Exp";
import type { ChatContent } from "./ChatPollAnswer";
import { ChatStore } from "./ChatStore";
import { TeamJoinLinks } from "./TeamJoinLinks";

const IM = "home/home/body/im";
const WINDOW = `${IM}/contents`;
const TABS = `${WINDOW}/detail/catagory`;
const ITEMS = `${WINDOW}/detail/items`;
const ROWS = `${ITEMS}/view/content`;
const STAGGER_MS = 150;
const TAB_NAMES = ["publish", "team", "notice"] as const;
/** Each tab's channel and the path of its dot, and the toggle's dot: redrawn at every poll. */
const TAB_DOTS: readonly (readonly [number, string])[] = TAB_NAMES.map((name) => [ChatStore.chatCatToMsgType(name), `${TABS}/${name}/new`]);
const TOGGLE_DOT = `${IM}/action/new`;
const NAME_COLOUR = { notice: "#228CFF", recruit: "#49C74E", player: "#48260C" } as const;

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
 * The window's rows: a fixed pool that rotates (no row is made anew), the newest message at the
 * bottom, and the red dots. Message, name and time are plain labels: what a player typed shows as typed.
 */
export class ChatRows {
  /** Counts the full redraws: a row still due from before one is not drawn. */
  private static drawing = 0;
  /** Game time (ms) at which the last row due is drawn. */
  private static dueUntil = 0;

  static isOpen(): boolean {
    return find(WINDOW)?.active === true;
  }

  /** Draws the channel: all of its history on a full redraw, else the batch the poll or a send left. */
  static chatShow(kind = Cons.MSG_TYPE_CHAT, staggered = false): void {
    setActive(find(`${IM}/action/new`), false);
    const rows = find(ROWS);
    if (!rows) return;
    const full = ChatStore.initListFlag;
    let messages: readonly ChatContent[] | null;
    if (full) {
      ChatStore.emptyFirstItemIdx = 0;
      for (const row of rows.children) row.active = false;
      messages = ChatStore.getChatListByMsgType(kind);
      if (!messages) return;
    } else {
      messages = PlayerEntity.chatList as ChatContent[] | undefined ?? null;
      if (!messages) return;
      if (ChatStore.emptyFirstItemIdx < ChatStore.curMaxIdx) {
        const hidden = rows.children.findIndex((row) => !row.active);
        ChatStore.emptyFirstItemIdx = hidden < 0 ? rows.children.length : hidden;
      } else ChatStore.emptyFirstItemIdx = ChatStore.curMaxIdx;
    }
    // Rows still due from a staggered batch go first; a full redraw drops them.
    if (full) ChatRows.drawing++;
    const drawing = ChatRows.drawing;
    const now = clock.gameTime() * 1000;
    let at = full ? 0 : Math.max(0, ChatRows.dueUntil - now);
    for (const m of messages) {
      if (staggered) at += STAGGER_MS;
      if (at === 0) ChatRows.drawOne(rows, m);
      else timers.setTimeout(() => drawing === ChatRows.drawing && ChatRows.drawOne(rows, m), at, rows);
    }
    ChatRows.dueUntil = now + at;
    if (!full) PlayerEntity.chatList = [];
    ChatStore.initListFlag = false;
  }

  /** One message into the next free row; when the pool is full the oldest row goes to the end, hidden. */
  private static drawOne(rows: Node, m: ChatContent): void {
    if (rows.children.length === 0) return;
    let row: Node;
    if (ChatStore.emptyFirstItemIdx >= ChatStore.curMaxIdx) {
      row = rows.children[rows.children.length - 1]!;
      const oldest = rows.children[0]!;
      oldest.setSiblingIndex(rows.children.length - 1);
      oldest.active = false;
    } else {
      row = rows.children[ChatStore.emptyFirstItemIdx]!;
      ChatStore.emptyFirstItemIdx++;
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
    ChatRows.scrollToBottom();
  }

  static scrollToBottom(): void {
    find(ITEMS)?.getComponent(ScrollView)?.scrollToBottom();
  }

  /** The toggle's dot and the tabs' dots from the new-message flags; nothing before any flag is set. */
  static chatTips(): void {
    if (!ChatStore.hasChatNewMsgFlags()) return;
    // By index: every poll redraws the dots, in code that runs too seldom to be optimised, where
    // each destructured entry costs iterators.
    let any = false;
    for (let i = 0; i < TAB_DOTS.length; i++) any ||= ChatStore.getChatNewMsgByMsgType(TAB_DOTS[i][0]);
    setActive(find(TOGGLE_DOT), !ChatRows.isOpen() && any);
    for (let i = 0; i < TAB_DOTS.length; i++) {
      const kind = TAB_DOTS[i][0];
      setActive(find(TAB_DOTS[i][1]), kind !== ChatStore.curCatagory && ChatStore.getChatNewMsgByMsgType(kind));
    }
  }

  /** The text box's content, which a send clears. */
  static box(): EditBox | null {
    return find(`${WINDOW}/detail/input/EditBox`)?.getComponent(EditBox) ?? null;
  }
}
