// The rows of the fault matrix for the alliance: the list, joining and founding, the home and its
// building, the log, leaving, the members and their positions, the level-up, the notice and join
// rule, the applications, the transfer of the lead and the recruitment.
import type { Player } from "../../devserver";
import { allianceById, allianceOf, allianceState, memberOf, nextLevelCapital, type Alliance } from "../../devserver/player/alliances";
import { newPropEntry } from "../../devserver/player/propEntry";
import { serverDay } from "../../devserver/player/serverDay";
import type { FaultClient } from "./FaultClient";
import type { FaultRow } from "./FaultRow";

const LIST = "home/home/body/xianmengList";
const ROWS = `${LIST}/detail/list/view/items`;
const SCENE = "home/xianmeng";
const HOME = `${SCENE}/contents/xianmengHome`;
const MEMBERS = `${HOME}/memberList`;
const MANAGER = `${HOME}/manager`;
const CONFIRM = "popupLayer/confirm/body/content/btn/confirm/Button";
const INPUT = "popupLayer/inputConfirm/body/content";
/** A residents' alliance of the fifth level with room, which the player is put into. */
const HALL = 102;
/** One that takes anyone at once. */
const OPEN_HALL = 107;
/** Residents of no alliance whom the rows put beside the player. */
const KICKED = 900001;
const APPLICANT = 900002;
const HEIR = 900003;
/**
 * These numbers are position_id values, written into the server's member records by the rows and
 * compared with what the client shows. Position 0 is not among them: standing takes it to mean no
 * alliance at all.
 */
const MEMBER = 1;
const ELITE = 2;
const ELDER = 3;
const CHIEF = 4;
const DEPUTY = 5;

/**
 * The client's modules are imported inside these helpers, so they are asked for when a row runs
 * and not when this table is loaded. The rows then read and write the static fields of the
 * classes.
 */
const player = async () => (await import("../frame/player/PlayerEntity")).PlayerEntity;
const ui = async () => (await import("../sect/xianmeng/XianmengUI")).XianmengUI;
const lists = async () => (await import("../sect/xianmeng/XianmengLists")).XianmengLists;
const serverPlayer = (c: FaultClient) => c.serverPlayer()! as Player;
const ctx = (c: FaultClient) => ({ state: c.server.state, now: () => c.driver.wallClock.now() });
/**
 * The rows change the alliance through what this returns, so it has to be the server's own record.
 * It is looked up again on each call, and HALL must exist in the server's state.
 */
const hall = (c: FaultClient) => allianceById(ctx(c), HALL)!;
/**
 * Gives null while the player is in no alliance, which the leave and create rows rely on.
 */
const mine = (c: FaultClient): Alliance | null => allianceOf(ctx(c), serverPlayer(c).id);
/**
 * Shared by the create and notice rows, so that no two cases type the same text. The number a case
 * drew is kept in c.marks, where act and done both read it.
 */
let names = 0;

/** A tap as the player makes it: a message of the home's own loops read and closed first. */
async function tap(c: FaultClient, path: string, seconds = 0.5): Promise<void> {
  // A tap inside the popup layer skips the closing, because the dialog it aims at was opened by
  // the step before and must still be there.
  if (!path.startsWith("popupLayer")) c.closeMessages();
  c.driver.tap(path);
  await c.pass(seconds);
}

/** The string of a label or an edit box, which the running client's own engine holds. */
const field = (c: FaultClient, path: string, kind: "Label" | "EditBox" = "Label") => c.driver.find(path)?.getComponent(kind) as unknown as { string: string } | null;

/**
 * Being active is not enough: the scene also has to stand at x 0. The position is read only once
 * shown has held, so the node exists by then.
 */
const inView = (c: FaultClient) => c.shown(SCENE) && c.driver.find(SCENE)!.position.x === 0;

/** Puts a resident into the hall at a position, out of any application. */
function resident(c: FaultClient, userId: number, position: number): void {
  const a = hall(c);
  a.applicants = a.applicants.filter((x) => x.user_id !== userId);
  // The resident is taken out of every alliance, this one included, before the push below.
  // Repeated cases therefore never leave the same member twice or in two alliances.
  for (const other of allianceState(ctx(c)).alliances) other.members = other.members.filter((m) => m.user_id !== userId);
  a.members.push({ user_id: userId, position_id: position, contribute: 0, contribute_total: 0, joined_at: 0 });
}

/**
 * Both sides hold the player at the alliance's realm, outside any alliance (position 0) or in the
 * hall at this position; the client's scene of an earlier case is gone.
 */
async function standing(c: FaultClient, position: number): Promise<void> {
  const held = serverPlayer(c);
  // The level is only ever raised: a player at 30 becomes 81, one at 100 stays at 100, and a
  // missing level counts as 1.
  held.level = Math.max(held.level ?? 1, 81);
  const state = allianceState(ctx(c));
  // Every alliance is gone through, not just the hall, because the join and create rows leave the
  // player in another one.
  for (const a of state.alliances) {
    a.members = a.members.filter((m) => m.user_id !== held.id);
    a.applicants = a.applicants.filter((x) => x.user_id !== held.id);
  }
  delete state.left[String(held.id)];
  if (position > 0) hall(c).members.push({ user_id: held.id, position_id: position, contribute: 0, contribute_total: 0, joined_at: 0 });
  const P = await player();
  // The client is written directly instead of being loaded again, so these values must match what
  // was just set on the server. Other fields, such as xianyu in the build row, have to be carried
  // over by the row itself.
  Object.assign(P, { level: held.level, xianmeng_id: position > 0 ? HALL : 0 });
  // The waits in openScene and in the join and create rows end as soon as this record is filled.
  // One left from an earlier case would end them before the new scene had loaded.
  (await ui()).xianmengInfo = null;
  const scene = c.driver.find(SCENE);
  // Taken off its parent first, so the scene's path no longer finds it. In the first case there
  // may be no scene yet, hence the optional calls.
  scene?.removeFromParent();
  scene?.destroy();
  c.closeMessages();
  if (c.shown(LIST)) c.driver.find(LIST)!.active = false;
}

/** The item in both bags: given on the server, the client's bag loaded again. */
async function give(c: FaultClient, propId: number): Promise<void> {
  const held = serverPlayer(c);
  // Entries already held are dropped first, so the server's bag ends with exactly one of the item
  // however often the case runs.
  held.bag = held.bag.filter((e) => e.prop_id !== propId);
  held.bag.push(newPropEntry(c.server.state, c.server.fixtures, { prop_id: propId, quality: 1, amount: 1 }));
  const P = await player();
  let loaded = false;
  P.clearPackage("", () => (loaded = true));
  // Waits at most 20 steps of 0.5, which is 10 seconds of the driver's time, and stops as soon as
  // the bag has loaded.
  for (let i = 0; i < 20 && !loaded; i++) await c.pass(0.5);
}

/**
 * Adds up all entries of the item, since a bag may hold it in more than one; none gives 0.
 */
const tokens = (c: FaultClient, propId: number) => serverPlayer(c).bag.filter((e) => e.prop_id === propId).reduce((n, e) => n + e.amount, 0);
/**
 * An item missing from the client's bag counts as 0, so it agrees with a server bag that holds
 * none.
 */
const clientTokens = async (propId: number) => (await player()).getPackagePropByPropId(propId, 10)?.amount ?? 0;

/** The scene on screen; its prefab's module loads in real time on first use. */
async function openScene(c: FaultClient): Promise<void> {
  c.closeMessages();
  const { BtnBaseCtrl } = await import("../home/BtnBaseCtrl");
  // The alliance button sits under homeMiddle, so that part of the home has to be the current one
  // before it can be tapped.
  if (BtnBaseCtrl.curScenes !== "homeMiddle") await tap(c, "home/home/body/bottom/btn_home");
  await tap(c, "home/home/body/homeMiddle/left/btn_xianmeng", 1);
  // Each turn waits 20 ms of real time for the module to load and then passes 0.1 seconds in the
  // client. Passing client time alone would not let the import finish. After 100 turns, about 10
  // client seconds, the wait gives up.
  for (let i = 0; i < 100 && !(await ui()).xianmengInfo; i++) {
    await new Promise((resolve) => setTimeout(resolve, 20));
    await c.pass(0.1);
  }
  await c.pass(1);
}

/** The home panel drawn afresh, and one of its actions tapped. */
async function openHome(c: FaultClient, action?: string): Promise<void> {
  await openScene(c);
  await tap(c, `${SCENE}/menu/xianmengHome`, 1);
  // Without an action the home panel itself stays open, for rows that tap one of its buttons as
  // their own act.
  if (action) await tap(c, `${HOME}/actions/${action}`, 1);
}

/** The shown row of a list whose label at `label` reads `words`. */
function rowOf(c: FaultClient, items: string, label: string, words: string): string {
  // Hidden rows are skipped, as they may still carry the label of an earlier list.
  const row = c.driver.find(items)!.children.find((r) => r.active && field(c, `${items}/${r.name}/${label}`)?.string === words);
  return `${items}/${row?.name ?? "item1"}`;
}

const rowsShown = (c: FaultClient, items: string) => c.driver.find(items)!.children.some((r) => r.active);
/**
 * Used in prepare together with rowsShown in done: with the old rows hidden, a visible row shows
 * that the list was drawn again by the act.
 */
function hideRows(c: FaultClient, items: string): void {
  for (const r of c.driver.find(items)?.children ?? []) r.active = false;
}

/**
 * The id must belong to a known resident. The name is what rowOf looks for, since a row's place in
 * a list is not fixed.
 */
const residentName = (id: number) => import("../../devserver/world/residents").then((m) => m.residentById(id)!.name);

/**
 * In each row prepare brings server and client to a known start, act makes the player's taps and
 * done checks the outcome. Where held is given, it looks at the server alone, so it can be true
 * while the client has not caught up.
 */
export const allianceRows: readonly FaultRow[] = [
  {
    path: "/v1/xianmeng/list",
    stage: "home",
    prepare: async (c) => {
      await standing(c, 0);
      hideRows(c, ROWS);
    },
    act: async (c) => {
      // A list still open from an earlier try is closed first, so the tap below opens it afresh.
      if (c.shown(LIST)) await tap(c, `${LIST}/close`);
      await tap(c, "home/home/body/homeMiddle/left/btn_xianmeng", 1);
    },
    done: (c) => c.shown(LIST) && rowsShown(c, ROWS),
  },
  {
    path: "/v1/xianmeng/join",
    stage: "home",
    prepare: async (c) => {
      await standing(c, 0);
      await tap(c, "home/home/body/homeMiddle/left/btn_xianmeng", 1);
    },
    act: async (c) => {
      // The name has to be that of the alliance OPEN_HALL, because done compares the joined id
      // with it.
      await tap(c, `${rowOf(c, ROWS, "name", "听雨轩")}/action`);
      await tap(c, CONFIRM, 1);
      // The wait runs only once the client holds the new alliance. After a failed join the id is
      // still 0 from standing, and the loop ends at once.
      for (let i = 0; i < 100 && (await player()).xianmeng_id === OPEN_HALL && !(await ui()).xianmengInfo; i++) {
        await new Promise((resolve) => setTimeout(resolve, 20));
        await c.pass(0.1);
      }
    },
    done: async (c) => (await player()).xianmeng_id === OPEN_HALL && mine(c)?.id === OPEN_HALL && inView(c),
    held: (c) => mine(c)?.id === OPEN_HALL,
    claims: /恭喜你已加入/,
  },
  {
    path: "/v1/xianmeng/create",
    stage: "home",
    prepare: async (c) => {
      await standing(c, 0);
      await give(c, 401);
      await tap(c, "home/home/body/homeMiddle/left/btn_xianmeng", 1);
      c.marks.set("name", ++names);
    },
    act: async (c) => {
      await tap(c, `${LIST}/detail/action`);
      const box = field(c, `${INPUT}/content/EditBox`, "EditBox");
      if (box) box.string = `新盟${c.marks.get("name")}`;
      await tap(c, `${INPUT}/btn/confirm/Button`, 1);
      // The id of a new alliance is not known beforehand, so any id above 0 counts as founded
      // here.
      for (let i = 0; i < 100 && (await player()).xianmeng_id! > 0 && !(await ui()).xianmengInfo; i++) {
        await new Promise((resolve) => setTimeout(resolve, 20));
        await c.pass(0.1);
      }
    },
    done: async (c) => {
      const id = (await player()).xianmeng_id ?? 0;
      // The id, the scene and the item count must all agree on both sides. The bags are compared
      // with each other and not with a fixed amount.
      return id > 0 && mine(c)?.id === id && inView(c) && (await clientTokens(401)) === tokens(c, 401);
    },
    held: (c) => mine(c) !== null,
    control: `${LIST}/detail/action`,
  },
  {
    path: "/v1/xianmeng/home",
    stage: "home",
    prepare: async (c) => {
      await standing(c, MEMBER);
      await openScene(c);
      // Blanked so that the name done looks for can only come from a new drawing of the panel. The
      // scene must be open already, or there is no label to clear.
      field(c, `${HOME}/info/name`)!.string = "";
    },
    act: (c) => tap(c, `${SCENE}/menu/xianmengHome`, 1),
    done: (c) => field(c, `${HOME}/info/name`)?.string === "名称：太虚阁",
    control: `${SCENE}/menu/xianmengHome`,
  },
  {
    path: "/v1/xianmeng/build",
    stage: "home",
    prepare: async (c) => {
      await standing(c, MEMBER);
      // With no builds recorded, a count above 0 in held can only come from this case.
      hall(c).builds = {};
      // Topped up to at least 1000 on the server and copied to the client, because standing does
      // not carry this value across.
      serverPlayer(c).xianyu = Math.max(serverPlayer(c).xianyu, 1000);
      Object.assign(await player(), { xianyu: serverPlayer(c).xianyu });
      await openHome(c, "build");
    },
    act: async (c) => {
      await tap(c, `${HOME}/build/content/build3/action`);
      await tap(c, CONFIRM, 1);
    },
    done: async (c) => {
      const info = (await ui()).xianmengInfo;
      const built = hall(c).builds[String(serverPlayer(c).id)];
      // The server's entry must be of the current server day, and the client's count, capital and
      // xianyu must equal the server's figures.
      return !!built && built.day === serverDay(c.driver.wallClock.now()) && info?.build_times === built.times && info.capital === hall(c).capital && (await player()).xianyu === serverPlayer(c).xianyu;
    },
    held: (c) => (hall(c).builds[String(serverPlayer(c).id)]?.times ?? 0) > 0,
    control: `${HOME}/build/content/build3/action`,
  },
  {
    path: "/v1/xianmeng/record/list",
    stage: "home",
    prepare: async (c) => {
      await standing(c, MEMBER);
      await openHome(c);
      hideRows(c, `${HOME}/recordList/list/view/items`);
    },
    act: (c) => tap(c, `${HOME}/actions/record`, 1),
    done: (c) => rowsShown(c, `${HOME}/recordList/list/view/items`),
    control: `${HOME}/actions/record`,
  },
  {
    path: "/v1/xianmeng/leave",
    stage: "home",
    dataless: true,
    prepare: async (c) => {
      await standing(c, MEMBER);
      await openHome(c);
    },
    act: async (c) => {
      await tap(c, `${HOME}/actions/leave`);
      await tap(c, CONFIRM, 1);
    },
    // Leaving must also remove the scene, so its node has to be gone from the tree and not merely
    // hidden.
    done: async (c) => (await player()).xianmeng_id === 0 && mine(c) === null && c.driver.find(SCENE) === null,
    held: (c) => mine(c) === null,
    claims: /你已成功脱离仙盟/,
    control: `${HOME}/actions/leave`,
  },
  {
    path: "/v1/xianmeng/member/list",
    stage: "home",
    prepare: async (c) => {
      await standing(c, MEMBER);
      await openHome(c);
      hideRows(c, `${MEMBERS}/list/view/items`);
    },
    act: (c) => tap(c, `${HOME}/actions/memberList`, 1),
    done: (c) => rowsShown(c, `${MEMBERS}/list/view/items`),
    control: `${HOME}/actions/memberList`,
  },
  {
    path: "/v1/xianmeng/member/kick",
    stage: "home",
    dataless: true,
    prepare: async (c) => {
      await standing(c, ELDER);
      resident(c, KICKED, MEMBER);
      await openHome(c, "memberList");
    },
    act: async (c) => {
      await tap(c, `${rowOf(c, `${MEMBERS}/list/view/items`, "user/nickname", await residentName(KICKED))}/actions/kick`);
      await tap(c, CONFIRM, 1);
    },
    done: async (c) => !memberOf(hall(c), KICKED) && !(await lists()).memberList?.list.some((m) => m.user_id === KICKED),
    held: (c) => !memberOf(hall(c), KICKED),
    claims: /踢出了仙盟/,
  },
  {
    path: "/v1/xianmeng/member/position/set",
    stage: "home",
    dataless: true,
    prepare: async (c) => {
      await standing(c, ELDER);
      resident(c, KICKED, MEMBER);
      await openHome(c, "memberList");
      await tap(c, `${rowOf(c, `${MEMBERS}/list/view/items`, "user/nickname", await residentName(KICKED))}/actions/position`);
      // The choice is made in prepare, so act only sends it. Toggle2 has to be the one that yields
      // ELITE, which done expects on both sides.
      await tap(c, `${MEMBERS}/position/v/Toggle2`);
    },
    act: async (c) => {
      await tap(c, `${MEMBERS}/position/action`);
      await tap(c, CONFIRM, 1);
    },
    done: async (c) => memberOf(hall(c), KICKED)?.position_id === ELITE && (await lists()).memberList?.list.find((m) => m.user_id === KICKED)?.position_id === ELITE,
    held: (c) => memberOf(hall(c), KICKED)?.position_id === ELITE,
    claims: /的职位设置为了/,
    control: `${MEMBERS}/position/action`,
  },
  {
    path: "/v1/xianmeng/level/up",
    stage: "home",
    dataless: true,
    prepare: async (c) => {
      await standing(c, DEPUTY);
      // Both values are reset for each case: level 5 with exactly the capital nextLevelCapital
      // asks for, so that one level-up gives the 6 that done and held look for.
      Object.assign(hall(c), { level: 5, capital: nextLevelCapital(5) });
      await openHome(c, "manager");
    },
    act: async (c) => {
      await tap(c, `${MANAGER}/info/action`);
      await tap(c, CONFIRM, 1.5);
    },
    done: async (c) => hall(c).level === 6 && (await ui()).xianmengInfo?.level === 6,
    held: (c) => hall(c).level === 6,
    claims: /已成功升级为/,
    control: `${MANAGER}/info/action`,
  },
  {
    path: "/v1/xianmeng/notice/set",
    stage: "home",
    dataless: true,
    prepare: async (c) => {
      await standing(c, ELDER);
      // A fixed old text lets held see a change on the server by simple difference, whatever
      // number the new notice carries.
      hall(c).notice = "旧公告";
      c.marks.set("name", ++names);
      await openHome(c, "manager");
      await tap(c, `${MANAGER}/actions/notice`);
      const box = field(c, `${MANAGER}/notice/input`, "EditBox");
      // Typed in prepare, so a repeated act sends the same text. With number 3 the notice reads
      // 新公告3, and done rebuilds it from the same mark.
      if (box) box.string = `新公告${c.marks.get("name")}`;
    },
    act: (c) => tap(c, `${MANAGER}/notice/action`, 1),
    done: async (c) => hall(c).notice === `新公告${c.marks.get("name")}` && (await ui()).xianmengInfo?.notice === hall(c).notice,
    held: (c) => hall(c).notice !== "旧公告",
    claims: /公告设置成功/,
    control: `${MANAGER}/notice/action`,
  },
  {
    path: "/v1/xianmeng/join/set",
    stage: "home",
    dataless: true,
    prepare: async (c) => {
      await standing(c, ELDER);
      // Starts at -1, so the 0 that Toggle1 stands for in done and held cannot be left over from
      // before.
      hall(c).join_limit = -1;
      await openHome(c, "manager");
      await tap(c, `${MANAGER}/actions/joinLimit`);
      await tap(c, `${MANAGER}/joinLimit/v/Toggle1`);
    },
    act: (c) => tap(c, `${MANAGER}/joinLimit/action`, 1),
    done: async (c) => hall(c).join_limit === 0 && (await ui()).xianmengInfo?.join_limit === 0,
    held: (c) => hall(c).join_limit === 0,
    claims: /设置成功/,
    control: `${MANAGER}/joinLimit/action`,
  },
  {
    path: "/v1/xianmeng/join/list",
    stage: "home",
    prepare: async (c) => {
      await standing(c, ELDER);
      // The list is replaced, not added to, so exactly one applicant waits and at least one row
      // can be drawn.
      hall(c).applicants = [{ user_id: APPLICANT, at: 0 }];
      await openHome(c, "manager");
      hideRows(c, `${MANAGER}/joinList/list/view/items`);
    },
    act: (c) => tap(c, `${MANAGER}/actions/joinList`, 1),
    done: (c) => rowsShown(c, `${MANAGER}/joinList/list/view/items`),
    control: `${MANAGER}/actions/joinList`,
  },
  {
    path: "/v1/xianmeng/join/handel",
    stage: "home",
    dataless: true,
    prepare: async (c) => {
      await standing(c, ELDER);
      // An earlier accept leaves the applicant a member. Without this clearing held would be true
      // before anything was tapped.
      for (const a of allianceState(ctx(c)).alliances) a.members = a.members.filter((m) => m.user_id !== APPLICANT);
      hall(c).applicants = [{ user_id: APPLICANT, at: 0 }];
      await openHome(c, "manager");
      await tap(c, `${MANAGER}/actions/joinList`, 1);
    },
    // The first item is the right one because prepare left a single applicant in the hall.
    act: (c) => tap(c, `${MANAGER}/joinList/list/view/items/item1/actions/accept`, 1.5),
    // Compared with false and not just negated: with no list loaded the chain gives undefined,
    // which must not pass as done.
    done: async (c) => !!memberOf(hall(c), APPLICANT) && (await lists()).joinList?.list.some((a) => a.user_id === APPLICANT) === false,
    held: (c) => !!memberOf(hall(c), APPLICANT),
    claims: /加入了仙盟/,
  },
  {
    path: "/v1/xianmeng/transfer",
    stage: "home",
    dataless: true,
    prepare: async (c) => {
      await standing(c, CHIEF);
      // Any other chief is set to ELDER, so the player is the hall's only one when the transfer
      // starts.
      for (const m of hall(c).members) if (m.position_id === CHIEF && m.user_id !== serverPlayer(c).id) m.position_id = ELDER;
      resident(c, HEIR, MEMBER);
      await give(c, 402);
      await openHome(c, "manager");
      await tap(c, `${MANAGER}/actions/transfer`, 1);
    },
    act: async (c) => {
      await tap(c, `${rowOf(c, `${MANAGER}/transferList/list/view/items`, "user", await residentName(HEIR))}/actions/transfer`);
      await tap(c, CONFIRM, 1.5);
    },
    // The heir is checked on the server and the player's own fall to MEMBER on the client, along
    // with equal counts of item 402.
    done: async (c) => memberOf(hall(c), HEIR)?.position_id === CHIEF && (await ui()).xianmengInfo?.position_id === MEMBER && (await clientTokens(402)) === tokens(c, 402),
    held: (c) => memberOf(hall(c), HEIR)?.position_id === CHIEF,
    claims: /你已成功将盟主之位转让给了/,
  },
  {
    path: "/v1/xianmeng/recruit",
    stage: "home",
    blind: true,
    dataless: true,
    prepare: async (c) => {
      await standing(c, CHIEF);
      // Clears what an earlier case recorded under the hall's id, so each case starts as if none
      // had been made.
      c.server.state.feature<Record<string, number | undefined>>("xianmengRecruit", () => ({}))[String(HALL)] = undefined;
      await openHome(c, "manager");
    },
    act: (c) => tap(c, `${MANAGER}/actions/recruit`, 1),
    // No state is compared here: success is told by its message alone, looked for both among those
    // already seen and those open now.
    done: (c) => [...c.seen, ...c.messages()].includes("发布招募信息成功"),
    claims: /发布招募信息成功/,
    control: `${MANAGER}/actions/recruit`,
  },
];
