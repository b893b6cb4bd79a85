// The rows of the fault matrix for the player's team (founding one, joining one, leaving it, the
// list, handing over the lead, sending a member away, calling for members, inviting, the team's
// assist in a copy), the fixed-team board and the travel.
import { outOfCopies, serverDay, towerRunCounted } from "./copiesFaultRows";
import type { FaultClient } from "./FaultClient";
import type { FaultRow } from "./FaultRow";

const WORLD = "home/home/body/world";
const MY = `${WORLD}/myTeam`;
const ACTION = `${MY}/contents/content/content/action`;
const FORM = `${MY}/create/contents`;
const LIST = `${WORLD}/teamList`;
const ROWS = `${LIST}/contents/content/content/list-contents/Mask/list`;
const CONFIRM = "popupLayer/confirm/body/content/btn/confirm/Button";
const MAPS = `${WORLD}/maps-select-yewai`;
const MAP_LIST = `${MAPS}/body/contents/list-contents/Mask/list`;
/** The first map, where a player starts, and the next, whose level asks before the travel. */
const FIRST_MAP = 1;
const NEXT_MAP = 2;
/** A resident who stands in no team of the fixtures. */
const MEMBER = 900016;
const FIRST_TEAM = 101;
/** A resident of the immortal realm, who may stand in a team that assists. */
const IMMORTAL = 900027;
const ASSIST_LEVEL = 120;
const ASSIST = `${MY}/contents/teamAssistBattle`;
/** The team's members unchanged this long: the age an assist asks for, and an hour more. */
const TEAM_AGE_MS = 13 * 3600 * 1000;
const SLOT2 = `${MY}/contents/content/content/team/player2/cont/middle/cont/player`;
const BOARD = `${WORLD}/fixedTeamList`;
const POST_FORM = `${BOARD}/contents/create`;
const POSTS = `${BOARD}/contents/content/content/list-contents/Mask/list`;
const POST = "每日准时副本，来者不拒";
const POST_LEVEL = 11;

const player = async () => (await import("../frame/player/PlayerEntity")).PlayerEntity;

/** The player's team screen opened afresh on the wilds page, the list closed. */
async function openMyTeam(c: FaultClient): Promise<void> {
  if (c.shown(LIST)) await c.tap(`${LIST}/close`);
  if (c.shown(`${MY}/create`)) await c.tap(`${FORM}/action/cancel`);
  if (c.shown(MY)) await c.tap(`${MY}/close`);
  await c.tap("home/home/body/bottom/btn_world");
  await c.tap(`${WORLD}/battle/contents/team/fix`);
}

/** The player in a team of their own on the server, or in none; the client loads the player to match. */
async function teamed(c: FaultClient, inTeam: boolean): Promise<void> {
  if ((c.serverTeamId() > 0) !== inTeam) {
    const mapsId = (await player()).ext?.maps_id ?? 1;
    await c.serverCall(inTeam ? "/v1/team/create" : "/v1/team/leave", inTeam ? { name: "试炼之队", password: "", bp_min: 0, auto_play: 1, maps_id: mapsId } : {});
  }
  await c.reload();
  await openMyTeam(c);
}

const serverTeam = (c: FaultClient) => c.serverTeamId();
const ownTeam = (c: FaultClient) => c.serverTeams().teams[String(c.serverTeamId())]!;

/** The player leads a team with a resident beside him, on both sides; the team screen open. */
async function ledWithMember(c: FaultClient): Promise<void> {
  await teamed(c, true);
  const team = ownTeam(c);
  team.leader = c.serverPlayer()!.id;
  team.members = [team.leader, MEMBER];
  await c.reload();
  await openMyTeam(c);
}

/** The resident in no team of the server. */
function free(c: FaultClient, id: number): void {
  for (const t of Object.values(c.serverTeams().teams)) t.members = t.members.filter((m) => m !== id);
}

/** The player leads a team of long standing with an immortal resident, both of the assist's realm, out of any copy; the team screen open. */
async function agedTeam(c: FaultClient): Promise<void> {
  c.serverPlayer()!.level = ASSIST_LEVEL;
  await teamed(c, true);
  free(c, IMMORTAL);
  const team = ownTeam(c);
  team.leader = c.serverPlayer()!.id;
  team.members = [team.leader, IMMORTAL];
  team.changedAt = c.driver.wallClock.now() - TEAM_AGE_MS;
  await outOfCopies(c);
  if (c.shown(ASSIST)) await c.tap(`${ASSIST}/close`);
  await openMyTeam(c);
}

/** The player alone in a team of his own, the resident free, no invitation on its way; the team screen open. */
async function inviting(c: FaultClient): Promise<void> {
  await teamed(c, true);
  free(c, MEMBER);
  const team = ownTeam(c);
  team.members = [team.leader];
  const events = c.server.state.feature<{ events: { kind: string }[] }>("scheduler", () => ({ events: [] })).events;
  events.splice(0, events.length, ...events.filter((e) => e.kind !== "teams.invite"));
  await c.reload();
  await openMyTeam(c);
}

/** A resident's team of the wilds open to anyone, the player in none; the team list open on it. */
async function openTeam(c: FaultClient): Promise<number> {
  await teamed(c, false);
  // The first team of the list's first page, taken over by the resident.
  const id = FIRST_TEAM;
  const teams = c.serverTeams().teams;
  free(c, MEMBER);
  teams[String(id)] = { id, name: "云游小队", mapsId: FIRST_MAP, members: [MEMBER], leader: MEMBER, password: "", bpMin: 0, autoPlay: 1, copiesPlaying: false, changedAt: 0, recruitAt: 0 };
  c.marks.set("team", id);
  if (c.shown(LIST)) await c.tap(`${LIST}/close`);
  await c.tap(`${ACTION}/find`);
  return id;
}

/** The player's own post on the server's board, or none. */
const ownPost = (c: FaultClient) => c.serverTeams().posts.find((p) => p.userId === c.serverPlayer()!.id);

/** The board open afresh, the player's post as asked on the server. */
async function openBoard(c: FaultClient, post: string | null): Promise<void> {
  const teams = c.serverTeams();
  const id = c.serverPlayer()!.id;
  teams.posts = teams.posts.filter((p) => p.userId !== id);
  if (post !== null) teams.posts.unshift({ userId: id, needLevel: 0, detail: post, at: 0 });
  if (c.shown(POST_FORM)) await c.tap(`${POST_FORM}/close`);
  if (c.shown(BOARD)) await c.tap(`${BOARD}/close`);
  await openMyTeam(c);
  await c.tap(`${ACTION}/fixedTeam`);
}

export const teamRows: readonly FaultRow[] = [
  {
    path: "/v1/team/create",
    stage: "home",
    prepare: (c) => teamed(c, false),
    act: async (c) => {
      if (!c.shown(`${MY}/create`)) await c.tap(`${ACTION}/create`);
      await c.tap(`${FORM}/action/create`);
    },
    // A team on the server, and the client's is the same.
    done: async (c) => serverTeam(c) > 0 && (await player()).ext?.team_id === serverTeam(c),
    held: (c) => serverTeam(c) > 0,
  },
  {
    path: "/v1/team/leave",
    stage: "home",
    prepare: (c) => teamed(c, true),
    act: async (c) => {
      await openMyTeam(c);
      await c.tap(`${ACTION}/leave`);
      await c.tap(CONFIRM);
    },
    done: async (c) => serverTeam(c) === 0 && ((await player()).ext?.team_id ?? 0) === 0,
    held: (c) => serverTeam(c) === 0,
  },
  {
    path: "/v1/team/list",
    stage: "home",
    prepare: openMyTeam,
    // A failed list is asked again at the next opening.
    act: async (c) => {
      if (c.shown(LIST)) await c.tap(`${LIST}/close`);
      await c.tap(`${ACTION}/find`);
    },
    done: (c) => c.shown(LIST) && c.driver.node(ROWS).children.some((n) => n.activeInHierarchy),
  },
  {
    path: "/v1/world/goto",
    stage: "home",
    // Alone on the first map on both sides.
    prepare: async (c) => {
      await teamed(c, false);
      c.serverPlayer()!.mapsId = FIRST_MAP;
      await c.reload();
      if (c.shown(MY)) await c.tap(`${MY}/close`);
    },
    act: async (c) => {
      if (!c.shown(MAPS)) await c.tap(`${WORLD}/menu/contents/yewai`);
      await c.tap(`${MAP_LIST}/${NEXT_MAP}`);
      await c.tap(CONFIRM);
    },
    done: async (c) => c.serverPlayer()!.mapsId === NEXT_MAP && (await player()).ext?.maps_id === NEXT_MAP,
    held: (c) => c.serverPlayer()!.mapsId === NEXT_MAP,
  },
  {
    path: "/v1/team/join",
    stage: "home",
    prepare: async (c) => void (await openTeam(c)),
    act: (c) => c.tap(`${ROWS}/${c.marks.get("team")!}/action/btn_bg`),
    done: async (c) => serverTeam(c) === c.marks.get("team") && (await player()).ext?.team_id === c.marks.get("team"),
    held: (c) => serverTeam(c) === c.marks.get("team"),
  },
  {
    path: "/v1/team/info",
    stage: "home",
    // The list drawn, its records dropped as a reload drops them: the join asks for the team first.
    prepare: async (c) => {
      await openTeam(c);
      (await import("../world/team/TeamListState")).TeamListState.teamList = null;
    },
    act: (c) => c.tap(`${ROWS}/${c.marks.get("team")!}/action/btn_bg`),
    done: async (c) => serverTeam(c) === c.marks.get("team") && (await player()).ext?.team_id === c.marks.get("team"),
  },
  {
    path: "/v1/team/transfer",
    stage: "home",
    prepare: ledWithMember,
    act: async (c) => {
      await c.tap(`${SLOT2}/transfer`);
      await c.tap(CONFIRM);
    },
    done: async (c) => ownTeam(c).leader === MEMBER && (await player()).team?.team?.user_id === MEMBER,
    held: (c) => ownTeam(c).leader === MEMBER,
  },
  {
    path: "/v1/team/kick",
    stage: "home",
    prepare: ledWithMember,
    act: async (c) => {
      await c.tap(`${SLOT2}/kick`);
      await c.tap(CONFIRM);
    },
    done: async (c) => !ownTeam(c).members.includes(MEMBER) && (await player()).team?.team?.users?.length === 1,
    held: (c) => !ownTeam(c).members.includes(MEMBER),
  },
  {
    path: "/v1/team/recruit",
    stage: "home",
    // No load shows a call for members: a lost answer leaves the client no way to tell.
    blind: true,
    dataless: true,
    // The player alone in a team of his own: a resident who answered the last call is gone.
    prepare: async (c) => {
      await teamed(c, true);
      const team = ownTeam(c);
      team.members = [team.leader];
      team.recruitAt = 0;
      await c.reload();
      await openMyTeam(c);
      (await import("../world/team/MyTeamUI")).MyTeamUI.recruitLock = 0;
    },
    // An attempt of unknown outcome holds the client's five minutes all the same: the player taps again after them.
    act: async (c) => {
      const { MyTeamUI } = await import("../world/team/MyTeamUI");
      while (MyTeamUI.recruitLock > 0) await c.pass(5);
      await c.tap(`${ACTION}/recruit`);
    },
    done: (c) => ownTeam(c).recruitAt > 0 && c.seen.has("发布招募信息成功"),
    held: (c) => ownTeam(c).recruitAt > 0,
    claims: /^发布招募信息成功/,
  },
  {
    path: "/v1/team/fixed/list",
    stage: "home",
    // A failed page is asked again at the next opening.
    prepare: (c) => openBoard(c, null).then(() => c.tap(`${BOARD}/close`)),
    act: async (c) => {
      if (c.shown(BOARD)) await c.tap(`${BOARD}/close`);
      await c.tap(`${ACTION}/fixedTeam`);
    },
    done: (c) => c.shown(BOARD) && c.driver.node(POSTS).children.some((n) => n.activeInHierarchy),
  },
  {
    path: "/v1/team/fixed/publish",
    stage: "home",
    dataless: true,
    // A player of the realm that may post.
    prepare: async (c) => {
      c.serverPlayer()!.level = POST_LEVEL;
      await c.reload();
      await openBoard(c, null);
      await c.tap(`${BOARD}/contents/content/title/action`);
    },
    act: async (c) => {
      if (!c.shown(POST_FORM)) await c.tap(`${BOARD}/contents/content/title/action`);
      c.driver.type(`${POST_FORM}/content/detail/EditBox`, POST);
      await c.tap(`${POST_FORM}/content/action`);
    },
    done: (c) => ownPost(c)?.detail === POST && !c.shown(POST_FORM),
    held: (c) => ownPost(c)?.detail === POST,
    claims: /^发布成功/,
  },
  {
    path: "/v1/team/fixed/publish",
    label: "the withdrawal",
    stage: "home",
    dataless: true,
    prepare: (c) => openBoard(c, POST),
    act: async (c) => {
      const first = c.driver.node(POSTS).children.find((n) => n.activeInHierarchy);
      if (!first) throw new Error("the board shows no post");
      await c.tap(`${POSTS}/${first.name}/cancelAction`);
      await c.tap(CONFIRM);
    },
    done: (c) => !ownPost(c) && !c.driver.node(POSTS).children.some((n) => n.activeInHierarchy && c.driver.text(`${POSTS}/${n.name}/detail`).includes(POST)),
    held: (c) => !ownPost(c),
    claims: /^撤消成功/,
  },
  {
    path: "/v1/team/invite",
    stage: "home",
    // No load shows an invitation on its way, only its answer a while later: a lost answer leaves the client no way to tell.
    blind: true,
    dataless: true,
    prepare: inviting,
    // The invitation is offered from another player's card; the team's own call stands in for that tap.
    act: async (c) => {
      (await import("../world/team/TeamListCtrl")).TeamListCtrl.teamInvite(MEMBER);
      await c.pass(0.5);
      await c.tap(CONFIRM);
    },
    // The resident answered by joining, and the player was told the invitation went.
    done: (c) => ownTeam(c).members.includes(MEMBER) && c.seen.has("已向对方发起邀请，请等待对方答复"),
    held: (c) => ownTeam(c).members.includes(MEMBER),
    claims: /^已向对方发起邀请/,
  },
  {
    path: "/v1/team/assist/battle",
    stage: "home",
    prepare: agedTeam,
    act: async (c) => {
      if (!c.shown(ASSIST)) await c.tap(`${ACTION}/teamAssistBattle`);
      await c.tap(`${ASSIST}/content/suoyaota`);
      await c.tap(CONFIRM);
    },
    // The tower's run of the day counted on both sides, and the team screen closed for the copy.
    done: async (c) => (await towerRunCounted(c)) && !c.shown(MY),
    held: (c) => (serverDay(c).useTimes.suoyaota_times ?? 0) > 0,
  },
];
