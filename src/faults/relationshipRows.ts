// The rows of the fault matrix for the relationship screen: the friends list and card, the search,
// asking, deleting, blocking and unblocking, and the applications and block list.
import { ask, befriend, block, bookOf, friendsState, part, seedBook, statusOf } from "../../devserver/player/friendBooks";
import { leaveNotice } from "../../devserver/player/inbox";
import type { FaultClient } from "./FaultClient";
import type { FaultRow } from "./FaultRow";

const SCREEN = "home/home/body/relationship";
const GATHER = `${SCREEN}/detail/friendGather`;
const FRIEND = `${GATHER}/friend`;
const CARD = `${GATHER}/friendInfo`;
const SEARCH = `${GATHER}/friendSearch`;
const APPLY = `${GATHER}/friendApplyList`;
const BLOCKED = `${GATHER}/friendBlockList`;
const CONFIRM = "popupLayer/confirm/body/content/btn/confirm/Button";
const CHAT_ROWS = `${SCREEN}/detail/privateChat/items/view/content`;
/** The resident who greets every newcomer by a private line. */
const TALKER = { id: 900001, name: "凌霄子" };
/** A resident the player's book does not start with. */
const OTHER = { id: 900032, name: "孤鸿影" };

const TIPS = "home/home/body/tips";
const INBOX_ROWS = `${TIPS}/tipsDetail/content/list/items`;
/** The resident team with room whose leader invites. */
const INVITING = { team: 101, leader: 900001, name: "凌霄子" };

/**
 * Imported when called, so that loading the table of rows does not by itself bring in the screen's
 * module.
 */
const ui = async () => (await import("../social/relationship/RelationshipUI")).RelationshipUI;
/**
 * Read from the server's record at each call; it throws when the server has no player yet.
 */
const me = (c: FaultClient) => c.serverPlayer()!.id;
/**
 * The state alone serves for reading a book; `standing` and `invited` add a clock before they
 * change anything.
 */
const books = (c: FaultClient) => ({ state: c.server.state });
/**
 * How the other resident stands in the player's book. The rows below count on 0 for no tie, 3
 * after an application is accepted and 4 after a block.
 */
const status = (c: FaultClient) => statusOf(books(c), me(c), OTHER.id);
/**
 * A missing list counts as empty, and a row that exists but is hidden does not count.
 */
const rowsShown = (c: FaultClient, path: string) => (c.driver.find(path)?.children ?? []).some((r) => r.activeInHierarchy);
/**
 * The words must equal a whole message, punctuation included, since this looks for an element of
 * the list and not for a part of a text.
 */
const saw = (c: FaultClient, words: string) => [...c.seen, ...c.messages()].includes(words);

/** The screen open afresh on the friends tab, the list loaded again. */
async function open(c: FaultClient): Promise<void> {
  (await ui()).unlock("list_friend");
  // A screen left open by an earlier try is closed first, so that the button's tap opens it and
  // the list is asked for again.
  if (c.shown(SCREEN)) await c.tap(`${SCREEN}/close`);
  await c.tap("home/home/body/bottom/btn_relationship");
}

/** The other resident stands with the player as `how` says, on the server; the screen open. */
async function standing(c: FaultClient, how: "none" | "friend" | "blocked" | "applicant"): Promise<void> {
  const ctx = { ...books(c), now: () => c.driver.wallClock.now() };
  seedBook(ctx, me(c));
  // Old ties are undone before the new one is made, so a row can be prepared again after its
  // action went through. "none" stops at this point.
  part(ctx, me(c), OTHER.id);
  // The whole block list is emptied, not just the other resident's entry: the rows look for him in
  // `item1`, so he must be the only one blocked.
  bookOf(ctx, me(c)).blocked = [];
  if (how === "friend") befriend(ctx, me(c), OTHER.id);
  if (how === "blocked") block(ctx, me(c), OTHER.id);
  if (how === "applicant") {
    // Emptied for the same reason: the application made next has to be the first row of the list.
    bookOf(ctx, me(c)).applicants = [];
    // The ids are the other way round from the calls above: here the resident asks the player.
    ask(ctx, OTHER.id, me(c));
  }
  // Opened last, so that the list the client loads already has the new standing.
  await open(c);
}

/** The inbox opened afresh, so that it fetches. */
async function inbox(c: FaultClient): Promise<void> {
  const { TipsUI } = await import("../social/tips/TipsUI");
  TipsUI.hasNewTips = true;
  // Back at its parked place, the panel is opened by the tap even if an earlier try left it out.
  c.driver.node(`${TIPS}/tipsDetail`).setPosition(TipsUI.PARKED_X, 0);
  await c.tap(TIPS);
}

/** The player in no team, invited by the leader of a team with room. */
async function invited(c: FaultClient): Promise<void> {
  const ctx = { ...books(c), now: () => c.driver.wallClock.now() };
  seedBook(ctx, me(c));
  // Taken out of every team, so that the player's being in team 101 afterwards can only come from
  // accepting the invitation.
  for (const team of Object.values(c.serverTeams().teams)) team.members = team.members.filter((id) => id !== me(c));
  leaveNotice(ctx, me(c), { interaction_type: "team_invite", msg: `${INVITING.name}邀请你加入队伍`, id: INVITING.team, user_id: INVITING.leader, ext: INVITING.name });
  // The books and teams were changed behind the client's back; the reload lets it start from them.
  await c.reload();
  // A join takes the player to the wilds page, where the inbox entry does not show.
  await c.tap("home/home/body/bottom/btn_home");
}

/**
 * Loads the card by id instead of tapping a row, so it also works for an applicant, who has no row
 * among the friends.
 */
async function card(c: FaultClient): Promise<void> {
  const { FriendCard } = await import("../social/relationship/FriendCard");
  FriendCard.load(OTHER.id);
  await c.pass(1);
}

export const relationshipRows: readonly FaultRow[] = [
  {
    path: "/v1/relationship/friend/list",
    stage: "home",
    act: open,
    // The label must agree with the server's book: with 3 friends it reads "3/20".
    done: async (c) => rowsShown(c, `${FRIEND}/list/view/content`) && c.driver.text(`${FRIEND}/count`) === `${bookOf(books(c), me(c)).friends.length}/20`,
    control: `${FRIEND}/actions/refresh`,
  },
  {
    path: "/v1/relationship/friend/info",
    stage: "home",
    prepare: (c) => standing(c, "friend"),
    act: card,
    done: (c) => c.shown(CARD) && c.driver.text(`${CARD}/attrs/nickname`) === `名称：${OTHER.name}`,
  },
  {
    path: "/v1/relationship/friend/search",
    stage: "home",
    prepare: async (c) => {
      await open(c);
      await c.tap(`${FRIEND}/actions/find`);
    },
    act: async (c) => {
      (await ui()).unlock("friend_search");
      const { EditBox } = await import("../engine");
      c.driver.node(`${SEARCH}/input`).getComponent(EditBox)!.string = OTHER.name;
      await c.tap(`${SEARCH}/search`);
    },
    done: (c) => c.shown(`${SEARCH}/result`) && c.driver.text(`${SEARCH}/result/nickname`) === OTHER.name,
    control: `${SEARCH}/search`,
  },
  {
    path: "/v1/relationship/friend/add",
    stage: "home",
    prepare: (c) => standing(c, "none"),
    act: async (c) => {
      (await ui()).friendAddPost(OTHER.id, -1);
      await c.pass(1);
    },
    // Asking ends either in a waiting application or in friendship at once, so either message will
    // do, with any standing but 0.
    done: (c) => status(c) !== 0 && (saw(c, "已向对方发出好友申请，请等待对方答复") || saw(c, "添加好友成功，你们已经互为好友关系啦")),
    // The server's half of `done` alone: true once the standing has changed, even if the screen
    // has told nothing.
    held: (c) => status(c) !== 0,
    claims: /已向对方发出好友申请|互为好友/,
  },
  {
    path: "/v1/relationship/friend/delete",
    stage: "home",
    dataless: true,
    prepare: async (c) => {
      await standing(c, "friend");
      await card(c);
    },
    act: async (c) => {
      await c.tap(`${CARD}/actions/delete`);
      // The tap before raises the question; the request waits for this click on the popup's
      // button.
      c.driver.node(CONFIRM).emit("click");
      await c.pass(1);
    },
    done: (c) => status(c) === 0 && saw(c, "删除好友成功") && !c.shown(CARD),
    held: (c) => status(c) === 0,
    claims: /删除好友成功/,
  },
  {
    path: "/v1/relationship/friend/block",
    stage: "home",
    dataless: true,
    // A friend's card offers no block: the card of one who asked does.
    prepare: (c) => standing(c, "applicant"),
    // The card is loaded within the action, so each try starts from a fresh card with its block
    // button.
    act: async (c) => {
      await card(c);
      await c.tap(`${CARD}/actions/block`);
      c.driver.node(CONFIRM).emit("click");
      await c.pass(1);
    },
    done: (c) => status(c) === 4 && saw(c, "拉入黑名单成功"),
    held: (c) => status(c) === 4,
    claims: /拉入黑名单成功/,
  },
  {
    path: "/v1/relationship/friend/block/list",
    stage: "home",
    prepare: (c) => standing(c, "blocked"),
    act: (c) => c.tap(`${FRIEND}/actions/blockList`),
    // The name alone would not do, as a hidden row can still carry a text; the row must also be
    // shown.
    done: (c) => c.driver.text(`${BLOCKED}/list/item1/nickname`) === OTHER.name && c.shown(`${BLOCKED}/list/item1`),
  },
  {
    path: "/v1/relationship/friend/unblock",
    stage: "home",
    dataless: true,
    prepare: async (c) => {
      await standing(c, "blocked");
      await c.tap(`${FRIEND}/actions/blockList`);
    },
    act: (c) => c.tap(`${BLOCKED}/list/item1/unblock`),
    done: (c) => status(c) === 0 && saw(c, "解除成功") && !c.shown(`${BLOCKED}/list/item1`),
    held: (c) => status(c) === 0,
    claims: /解除成功/,
  },
  {
    path: "/v1/relationship/friend/apply/list",
    stage: "home",
    prepare: (c) => standing(c, "applicant"),
    act: (c) => c.tap(`${FRIEND}/actions/applyList`),
    done: (c) => c.driver.text(`${APPLY}/list/item1/nickname`) === OTHER.name && c.shown(`${APPLY}/list/item1`),
  },
  {
    path: "/v1/relationship/friend/apply/handle",
    stage: "home",
    dataless: true,
    prepare: async (c) => {
      await standing(c, "applicant");
      await c.tap(`${FRIEND}/actions/applyList`);
    },
    act: (c) => c.tap(`${APPLY}/list/item1/accept`),
    done: (c) => status(c) === 3 && saw(c, `你已接受${OTHER.name}的好友申请`),
    held: (c) => status(c) === 3,
    claims: /你已接受/,
  },
  {
    path: "/v1/chat/private/list",
    stage: "home",
    prepare: open,
    act: async (c) => {
      // A chat left open by an earlier try is closed, so that the next call opens it anew.
      if (c.shown(`${SCREEN}/detail/privateChat`)) await c.tap(`${SCREEN}/detail/privateChat/close`);
      (await ui()).privateChat({ user_id: TALKER.id, nickname: TALKER.name });
      await c.pass(1);
    },
    done: (c) => c.shown(`${CHAT_ROWS}/item1`) && c.driver.text(`${CHAT_ROWS}/item1/sender/nickname`) === TALKER.name,
  },
  {
    path: "/v1/relationship/friend/report",
    stage: "home",
    dataless: true,
    prepare: async (c) => {
      await standing(c, "friend");
      await card(c);
      // Reports pile up and are not cleared here, so the count before the action is kept: from 2,
      // `done` and `held` need at least 3.
      c.marks.set("reports", friendsState(books(c)).reports.length);
    },
    act: async (c) => {
      await c.tap(`${CARD}/actions/report`);
      await c.tap(`${CARD}/report/action`);
      c.driver.node(CONFIRM).emit("click");
      await c.pass(1);
    },
    done: (c) => friendsState(books(c)).reports.length > c.marks.get("reports")! && saw(c, "举报成功"),
    held: (c) => friendsState(books(c)).reports.length > c.marks.get("reports")!,
    claims: /举报成功/,
  },
  {
    path: "/v1/user/tips/list",
    stage: "home",
    act: inbox,
    done: (c) => rowsShown(c, INBOX_ROWS),
  },
  {
    path: "/v1/team/invite/handle",
    stage: "home",
    prepare: invited,
    // A row answered is hidden until the inbox is fetched again.
    act: async (c) => {
      // Fetched within the action and not in `prepare`, so a repeated try finds the invitation's
      // row again.
      await inbox(c);
      await c.tap(`${INBOX_ROWS}/item1/details/access`);
      c.driver.node(CONFIRM).emit("click");
      await c.pass(1);
    },
    // Server and client must both have the player in team 101, and the message must name the
    // leader; `held` asks for the server's side only.
    done: async (c) => c.serverTeamId() === INVITING.team && (await import("../frame/player/PlayerEntity")).PlayerEntity.ext?.team_id === INVITING.team && saw(c, `你已接受了${INVITING.name}的组队申请`),
    held: (c) => c.serverTeamId() === INVITING.team,
    claims: /你已接受了/,
  },
];
