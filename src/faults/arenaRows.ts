// The rows of the fault matrix for the arena: the duel hub's info, matching, bought attempts and
// reward record, and the sparring panel's search, sparring, invitations, answers and records.
import { doufaState, type DoufaState, type DuelDay } from "../../devserver/routes/doufa";
import type { FaultClient } from "./FaultClient";
import type { FaultRow } from "./FaultRow";

const HUB = "home/home/body/world/doufa";
const PANEL = `${HUB}/battle`;
const STANDING = `${HUB}/contents/index/content/content`;
const CONFIRM = "popupLayer/confirm/body/content/btn/confirm/Button";
/**
 * These two are the modes battleF takes: 4 opens the panel for sparring and 5 for death duels.
 * openPanel passes them on as they are.
 */
const SPARRING = 4;
const DEATH_DUEL = 5;
/** Residents of the local server: one of level 41 to spar with, one of level 81 who invites. */
const SPAR_WITH = { id: 900016, name: "铁臂金刚" };
/**
 * The resident on the other side of the death duels: one row challenges this id, and the accept
 * row plants an invitation that comes from it.
 */
const INVITER = 900021;

const world = async () => (await import("../world/WorldUI")).WorldUI;
const player = async () => (await import("../frame/player/PlayerEntity")).PlayerEntity;

/**
 * Rows write through this as well as read: they zero day counters, push records and replace the
 * whole records list, so it has to hand back the server's live state.
 */
function duels(c: FaultClient): DoufaState {
  return doufaState(c.server.state);
}

/**
 * Undefined while the server keeps no day for this player, which is why readers fall back to 0 and
 * the prepare steps test it before they reset a counter.
 */
function today(c: FaultClient): DuelDay | undefined {
  return duels(c).days[String(c.serverPlayer()!.id)];
}

async function tap(c: FaultClient, path: string, seconds = 0.5): Promise<void> {
  c.driver.tap(path);
  await c.pass(seconds);
}

/** A player of the arena's levels with jade to spend, on both sides; the wilds stand still. */
async function duellist(c: FaultClient, level = 41): Promise<void> {
  const { MessageCenter } = await import("../frame/bus/MessageCenter");
  const { MessageType } = await import("../frame/bus/MessageType");
  MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_WORLD_STOP);
  const held = c.serverPlayer()!;
  // The level is raised but not lowered: asked for 41, a player of level 12 becomes 41 and one of
  // level 60 stays at 60.
  held.level = Math.max(held.level ?? 1, level);
  held.xianyu = 1000;
  const P = await player();
  // The server's record was changed directly, so the client's copy is set by hand to match. The
  // purchase row later compares the jade of both sides.
  P.level = held.level;
  P.xianyu = held.xianyu;
}

/** The hub drawn from a fresh fetch of the duel info. */
async function openHub(c: FaultClient): Promise<void> {
  const { Locker } = await import("../frame/guard/Locker");
  // Lock 250 is released before doufaInit, so that a hold left by an earlier opening does not
  // carry over into this one.
  Locker.unlock(250);
  (await world()).doufaInit();
  await c.pass(1);
}

/** The client's duel figures are the server's. */
async function infoAgrees(c: FaultClient, key: keyof DuelDay, clientKey: string): Promise<boolean> {
  const info = (await world()).doufaInfo;
  const day = today(c);
  // The client keeps the whole allowance while the server keeps just the extra attempts, so 5 is
  // added: with 2 bought, the client must say 7. Other keys compare as they are, and a missing day
  // counts as 0.
  const server = key === "single_bought" ? 5 + (day?.single_bought ?? 0) : (day?.[key] ?? 0);
  return !!info && info[clientKey] === server;
}

/**
 * Clears the search lock, then draws the panel in the given mode. The death duel row repeats this
 * battleF call with the same arguments to redraw its list.
 */
async function openPanel(c: FaultClient, mode: number): Promise<void> {
  const W = await world();
  W.searchLock = false;
  W.battleF(mode, 0, 5, 0, 3);
  await c.pass(1);
}

/**
 * Needs markAnswers to have run for the same path first; without a mark the comparison is false
 * however many answers came.
 */
const answeredSince = (c: FaultClient, path: string) => c.served(path) > c.marks.get(path)!;
const markAnswers = (c: FaultClient, path: string) => void c.marks.set(path, c.served(path));

/**
 * In these rows prepare puts both sides in a known state, act does what the player would, and done
 * looks for the result on the client. Where a row has held, it reads the server alone, so it can
 * be true while the client still knows nothing of the change.
 */
export const arenaRows: readonly FaultRow[] = [
  {
    path: "/v1/doufa/info",
    stage: "home",
    prepare: (c) => duellist(c),
    act: (c) => openHub(c),
    // The label must match the server's figures: one attempt used and two bought reads "1 / 7",
    // and a player with no day yet reads "0 / 5".
    done: async (c) => c.driver.text(`${STANDING}/danren/item1/remainCount-v`) === `${today(c)?.single_times ?? 0} / ${5 + (today(c)?.single_bought ?? 0)}`,
  },
  {
    path: "/v1/doufa/times/add",
    stage: "home",
    prepare: async (c) => {
      await duellist(c);
      const day = today(c);
      // Reset before the hub is opened, so that the fetch brings the client an allowance with
      // nothing bought.
      if (day) day.single_bought = 0;
      c.marks.set("bought", 0);
      await openHub(c);
    },
    act: async (c) => {
      await tap(c, `${STANDING}/danren/item1/ad`);
      await tap(c, CONFIRM, 1);
    },
    // One attempt bought: the allowance and the jade shown are the server's.
    done: async (c) => (today(c)?.single_bought ?? 0) > 0 && (await infoAgrees(c, "single_bought", "single_times_max")) && (await player()).xianyu === c.serverPlayer()!.xianyu,
    held: (c) => (today(c)?.single_bought ?? 0) > 0,
    control: `${STANDING}/danren/item1/ad`,
  },
  {
    path: "/v1/doufa/start",
    stage: "home",
    prepare: async (c) => {
      await duellist(c);
      const day = today(c);
      // Zeroing the used attempts leaves the daily allowance free for the duel. The mark is taken
      // after the hub has opened, so done and held see just what act adds.
      if (day) day.single_times = 0;
      await openHub(c);
      c.marks.set("times", today(c)?.single_times ?? 0);
    },
    act: async (c) => {
      await tap(c, `${HUB}/contents/menu/danren`);
      await tap(c, CONFIRM, 6);
    },
    // The duel fought on the server counts its use on the client too.
    done: async (c) => (today(c)?.single_times ?? 0) > c.marks.get("times")! && (await infoAgrees(c, "single_times", "single_times")),
    held: (c) => (today(c)?.single_times ?? 0) > c.marks.get("times")!,
  },
  {
    path: "/v1/activity/reward/record",
    stage: "home",
    prepare: async (c) => {
      await duellist(c);
      const { Locker } = await import("../frame/guard/Locker");
      Locker.unlock(251);
      await openHub(c);
      // Marked last, so that answers served while the hub was opening do not count as the one act
      // asks for.
      markAnswers(c, "/v1/activity/reward/record");
    },
    // A failed fetch holds the panel's 30 s window all the same: the player taps again after it.
    act: async (c) => {
      const { Locker } = await import("../frame/guard/Locker");
      // Time passes in one-second steps until lock 251 is free. On a first try prepare has already
      // released it and the loop ends at once.
      while (Locker.isLock(251)) await c.pass(1);
      await tap(c, `${HUB}/contents/menu/rewardRecord`);
    },
    // The record panel may still be open from an earlier tap, so its being shown is not enough: an
    // answer must have been served since the mark.
    done: (c) => c.shown(`${HUB}/record`) && answeredSince(c, "/v1/activity/reward/record"),
  },
  {
    path: "/v1/doufa/search",
    stage: "home",
    prepare: async (c) => {
      await duellist(c);
      await openPanel(c, SPARRING);
      // The name is typed once here; act just presses the search button, so a repeated try
      // searches for the same text.
      c.driver.type(`${PANEL}/content/search/input`, SPAR_WITH.name);
    },
    act: async (c) => {
      (await world()).searchLock = false;
      await tap(c, `${PANEL}/content/search/action`);
    },
    // The name is compared as well, so a card showing some other player does not pass.
    done: (c) => c.shown(`${PANEL}/content/detail/player/enemyAttr`) && c.driver.text(`${PANEL}/content/detail/player/enemyAttr/name`) === `名称：${SPAR_WITH.name}`,
    recovery: 4,
  },
  {
    path: "/v1/doufa/qiecuo",
    stage: "home",
    prepare: async (c) => {
      await duellist(c);
      const day = today(c);
      if (day) day.qiecuo_times = 0;
      await openHub(c);
      c.marks.set("spars", today(c)?.qiecuo_times ?? 0);
    },
    act: async (c) => {
      const W = await world();
      // The lock is cleared and the spar asked for directly by id and name, without going through
      // the search panel; the confirm box is still tapped.
      W.battleQiecuoLock = false;
      W.battleQiecuo(SPAR_WITH.id, SPAR_WITH.name);
      await tap(c, CONFIRM, 1);
    },
    done: async (c) => (today(c)?.qiecuo_times ?? 0) > c.marks.get("spars")! && (await infoAgrees(c, "qiecuo_times", "qiecuo_times")),
    held: (c) => (today(c)?.qiecuo_times ?? 0) > c.marks.get("spars")!,
  },
  {
    path: "/v1/doufa/juesizhizhan",
    stage: "home",
    fresh: true,
    dataless: true,
    prepare: async (c) => {
      await duellist(c, 90);
      const id = c.serverPlayer()!.id;
      const s = duels(c);
      // Earlier challenges to this resident are dropped whatever their result, so the record that
      // done and held find can only come from this row's act. Other records stay.
      s.records = s.records.filter((r) => !(r.from === id && r.to === INVITER));
      const day = today(c);
      if (day) day.juesizhizhan_times = 0;
      await openPanel(c, DEATH_DUEL);
    },
    act: async (c) => {
      const W = await world();
      W.battleJuesizhizhanLock = false;
      // The last argument is a callback that draws the panel again in death duel mode, which lets
      // the list take in the new invitation.
      W.battleJuesizhizhan(INVITER, "苍梧客", 0, () => W.battleF(DEATH_DUEL, 0, 5, 0, 3));
      await tap(c, CONFIRM, 1);
    },
    // The invitation the server keeps shows in the list as sent and waiting.
    done: async (c) => {
      const id = c.serverPlayer()!.id;
      const sent = duels(c).records.find((r) => r.from === id && r.to === INVITER && r.result === 0);
      const { SparringPanel } = await import("../arena/sparring/SparringPanel");
      // Matched by the server's record id, so another invitation in the client's list cannot stand
      // in for this one.
      return !!sent && SparringPanel.records.some((r) => r.id === sent.id);
    },
    held: (c) => duels(c).records.some((r) => r.from === c.serverPlayer()!.id && r.to === INVITER && r.result === 0),
    claims: /已向对方发起决死之战申请/,
  },
  {
    path: "/v1/doufa/record/list",
    stage: "home",
    prepare: (c) => duellist(c, 90),
    // Opening the panel in this mode is the whole action, and done then looks for the first row of
    // the list.
    act: (c) => openPanel(c, DEATH_DUEL),
    done: (c) => c.shown(`${PANEL}/content/detail/record/detail/1`),
  },
  {
    path: "/v1/doufa/juesizhizhan/accept",
    stage: "home",
    fresh: true,
    // An invitation from a resident waits at the top of the list.
    prepare: async (c) => {
      await duellist(c, 90);
      const s = duels(c);
      const id = c.serverPlayer()!.id;
      // Invitations still waiting for the player are closed with result 4, which leaves the one
      // pushed next as the only one with result 0 addressed to the player.
      for (const r of s.records) if (r.to === id && r.result === 0) r.result = 4;
      s.records.push({ id: s.nextRecord++, from: INVITER, to: id, stake: 0, at: c.driver.wallClock.now(), result: 0, battle: null });
      c.marks.set("record", s.records.at(-1)!.id);
      await openPanel(c, DEATH_DUEL);
    },
    act: async (c) => {
      // The tap goes to row 1 by position, not by record id, so it relies on prepare having put
      // the planted invitation at the top.
      await tap(c, `${PANEL}/content/detail/record/detail/1/action`);
      await tap(c, CONFIRM, 1);
    },
    // Fought on the server, and the list shows it answered.
    done: async (c) => {
      const id = c.marks.get("record")!;
      const { SparringPanel } = await import("../arena/sparring/SparringPanel");
      return duels(c).records.some((r) => r.id === id && r.result !== 0) && SparringPanel.records.some((r) => r.id === id && r.result !== 0);
    },
    held: (c) => duels(c).records.some((r) => r.id === c.marks.get("record") && r.result !== 0),
  },
  {
    path: "/v1/doufa/record/info",
    stage: "home",
    fresh: true,
    // A fought duel the client has not kept.
    prepare: async (c) => {
      await duellist(c, 90);
      const s = duels(c);
      const id = c.serverPlayer()!.id;
      for (const r of s.records) if (r.to === id && r.result === 0) r.result = 4;
      // The resident's own invitation is long expired, so that the fought duel heads the list.
      if (!s.records.some((r) => r.from === INVITER && r.to === id)) s.records.push({ id: s.nextRecord++, from: INVITER, to: id, stake: 0, at: 0, result: 4, battle: null });
      // The duel is stored as already fought, with result 1 and a battle whose step and team lists
      // are empty, so there is a record to fetch without running a fight.
      s.records.push({ id: s.nextRecord++, from: id, to: INVITER, stake: 0, at: 0, result: 1, battle: { battle: [], is_win: true, team_info: { users: [] }, enemy_team: { users: [] } } });
      c.marks.set("record", s.records.at(-1)!.id);
      const { DoufaUI } = await import("../arena/doufa/DoufaUI");
      // Both are emptied so that done cannot pass on a battle or map left from an earlier run: the
      // record's id and the map must be filled in again by act.
      DoufaUI.battleRecordList = null;
      DoufaUI.mapsInfo = null;
      await openPanel(c, DEATH_DUEL);
    },
    act: async (c) => {
      await tap(c, `${PANEL}/content/detail/record/detail/1/action`);
      await tap(c, CONFIRM, 1);
    },
    done: async (c) => {
      const { DoufaUI } = await import("../arena/doufa/DoufaUI");
      return DoufaUI.battleRecordList?.has(c.marks.get("record")!) === true && DoufaUI.mapsInfo?.id === 1204;
    },
  },
];
