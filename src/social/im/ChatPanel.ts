/*
 * Wires the chat window's controls and switches what it shows, leaving row drawing to ChatRows and
 * sending to ChatSend. The window node's active state decides whether the toggle opens or closes
 * it. The channel shown, the redraw flag and the pool counters live in ChatStore, so init must run
 * before rows are drawn.
 */
import { find, random, timers } from "../../engine";
import { chooseTab, setActive, setTouchHandler } from "../../frame/controls/nodeSetters";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { settings } from "../../settings";
import { game } from "../../startup/boot/game";
import { RelationshipUI } from "../relationship/RelationshipUI";
import { ChatHeartbeat } from "./ChatHeartbeat";
import { ChatRows } from "./ChatRows";
import { ChatSend } from "./ChatSend";
import { ChatStore } from "./ChatStore";
import { TeamJoinLinks } from "./TeamJoinLinks";

const IM = "home/home/body/im";
const WINDOW = `${IM}/contents`;
const TABS = `${WINDOW}/detail/catagory`;
const ROWS = `${WINDOW}/detail/items/view/content`;
const TAB_NAMES = ["publish", "team", "notice"] as const;
const REPORTED_ID_MAX = 10000;

/**
 * The chat window: its toggle, three tabs, a fixed pool of message rows that rotate (never made
 * anew), the sending box and, in the review mode or for the staff, the report button. Message,
 * name and time are plain labels: what a player typed shows as typed.
 */
export class ChatPanel {

  static init(): void {
    // The last index is where ChatRows starts rotating: with 5 rows this is 4, so messages fill
    // rows 0 to 3 and the fifth takes row 4 while the oldest moves to the end, hidden.
    ChatStore.curMaxIdx = Math.max(0, (find(ROWS)?.children.length ?? 0) - 1);
    ChatStore.emptyFirstItemIdx = 0;
    chooseTab(find(TABS), "publish");
    for (const name of TAB_NAMES) setTouchHandler(find(`${TABS}/${name}`), () => ChatPanel.tab(ChatStore.chatCatToMsgType(name)));
    setTouchHandler(find(`${IM}/action`), () => (ChatRows.isOpen() ? ChatPanel.contentHide() : ChatPanel.contentShow()));
    ChatSend.init();
    const report = find(`${WINDOW}/report`);
    // A staff id of 0 matches nobody.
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
      // Set before chatShow, which clears it; otherwise only the pending batch would be drawn, not
      // the stored history.
      ChatStore.initListFlag = true;
      ChatRows.chatShow(ChatStore.curCatagory, false);
    }
    ChatStore.setChatNewMsgByMsgType(ChatStore.curCatagory, false);
    TeamJoinLinks.teamRecruitCheck();
    timers.nextFrame(() => ChatRows.scrollToBottom());
  }

  static contentHide(): void {
    setActive(find(WINDOW), false);
  }

  private static tab(kind: number): void {
    if (kind === ChatStore.curCatagory) return;
    ChatStore.curCatagory = kind;
    ChatStore.setChatNewMsgByMsgType(kind, false);
    // Rewrites the fetch version unchanged so that the read version catches up: fetched 12 and
    // read 9 become 12 and 12, and initChatVersion then won't rewind to 9.
    ChatStore.setChatVersionByMsgType(kind, ChatStore.getChatVersionByMsgType(kind), true);
    const name = ChatStore.msgTypeToChatCat(kind);
    setActive(find(`${TABS}/${name}/new`), false);
    chooseTab(find(TABS), name);
    ChatStore.initListFlag = true;
    ChatRows.chatShow(kind, false);
  }





}
