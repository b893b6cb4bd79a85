// The rows of the fault matrix for the weekly contest: the season, the card pick and its re-roll,
// the skills saved, the matches, the season record and exchange, and the finals with their
// challenges, attempts and record.
import { contestState, type ContestDay, type ContestPlayer } from "../../devserver/routes/contestState";
import { finalsBoard } from "../../devserver/routes/dadaozhizhengFinals";
import type { FaultClient } from "./FaultClient";
import type { FaultRow } from "./FaultRow";

const BODY = "home/home/body";
const CONTEST = `${BODY}/world/dadaozhizheng`;
const SEASON = `${CONTEST}/seasonData/detail/contents`;
const MENU = `${CONTEST}/seasonData/menu`;
const PICK = `${CONTEST}/selectConf/cont`;
const LOADOUT = `${CONTEST}/challengeConf/contents/cont`;
const FINALS = `${CONTEST}/finals`;
const INTRO = `${FINALS}/contents/intro`;
const CONFIRM = "popupLayer/confirm/body/content/btn/confirm/Button";
const MATCHES = 25;
/** An active skill with a cooldown, which the skill tab can equip. */
const SKILL = 1;

const world = async () => (await import("../world/WorldUI")).WorldUI;
const player = async () => (await import("../frame/player/PlayerEntity")).PlayerEntity;
const finalsInfo = async () => (await import("../arena/dadaozhizheng/DadaozhizhengState")).DadaozhizhengState.dadaozhizhengFinalsInfo;

function mine(c: FaultClient): ContestPlayer | undefined {
  return contestState(c.server.state).players[String(c.serverPlayer()!.id)];
}

function day(c: FaultClient): ContestDay | undefined {
  return mine(c)?.days.at(-1);
}

const nowOf = (c: FaultClient) => ({ state: c.server.state, now: () => c.driver.wallClock.now() });

function boardRank(c: FaultClient): number {
  const board = finalsBoard(nowOf(c));
  for (let r = 1; r <= 10; r++) if (board.ranks[String(r)]?.user_id === c.serverPlayer()!.id) return r;
  return 0;
}

async function unlock(...kinds: number[]): Promise<void> {
  const { Locker } = await import("../frame/guard/Locker");
  for (const kind of kinds) Locker.unlockNew(kind);
}

/** A player of the contest's realm with jade and 晶玉 on both sides, the contest open, the world page in front. */
async function contender(c: FaultClient): Promise<void> {
  const { MessageCenter } = await import("../frame/bus/MessageCenter");
  const { MessageType } = await import("../frame/bus/MessageType");
  MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_WORLD_STOP);
  contestState(c.server.state).alwaysOpen = true;
  const held = c.serverPlayer()!;
  held.level = Math.max(held.level ?? 1, 71);
  held.xianyu = 1000;
  held.jingyu = 500;
  // The client takes the level, its meditation cycle and the purses from the server.
  await c.reload();
  const { BtnBaseCtrl } = await import("../home/BtnBaseCtrl");
  if (BtnBaseCtrl.curScenes !== "world") await c.tap(`${BODY}/bottom/btn_world`);
  // What the home said meanwhile (its cultivation's notices) is read and closed.
  c.closeMessages();
}

/** The season screen drawn from a fresh fetch. */
async function openSeason(c: FaultClient): Promise<void> {
  (await world()).dadaozhizhengFunc(true);
  await c.pass(1);
}

/** Today's loadout on the server: `picks` made, `fought` matches, and the season fetched again. */
async function today(c: FaultClient, picks: number, fought = 0): Promise<ContestDay> {
  await openSeason(c);
  if (!day(c)) {
    (await world()).selectConfFunc();
    await c.pass(1);
    await c.tap(`${PICK}/middle/4`);
    await c.tap(`${PICK}/bottom/notarize/button`);
    // The next set's redraw has come and gone before the season is drawn over it.
    await c.pass(1);
  }
  const d = day(c)!;
  d.configs.times = picks;
  d.times_count = fought;
  d.rerolled = false;
  await openSeason(c);
  return d;
}

/** The pick panel showing a set drawn from the server: the one shown, or a fresh one when asked. */
async function pickShown(c: FaultClient, fresh = false): Promise<void> {
  await unlock(252, 253);
  if (fresh || !c.shown(`${PICK}/middle`)) {
    (await world()).selectConfFunc();
    await c.pass(1);
  }
}

/** Today's loadout of 25 matches, off the finals board, the finals drawn from a fresh fetch. */
async function finalist(c: FaultClient): Promise<void> {
  await contender(c);
  const d = await today(c, 6, MATCHES);
  d.configs.attrs = { hp: 10_000_000, atk: 1_000_000, speed: 10_000 };
  const board = finalsBoard(nowOf(c));
  for (const [rank, holder] of Object.entries(board.ranks)) if (holder?.user_id === c.serverPlayer()!.id || rank === "10") delete board.ranks[rank];
  board.players[String(c.serverPlayer()!.id)] = { bought: 0, used: 0, score: 0, records: [] };
  (await world()).dadaozhizhengFinals(true);
  await c.pass(1);
}

const markAnswers = (c: FaultClient, path: string) => void c.marks.set(path, c.served(path));
const answeredSince = (c: FaultClient, path: string) => c.served(path) > c.marks.get(path)!;

export const contestRows: readonly FaultRow[] = [
  {
    path: "/v1/doufa/dadaozhizheng/info",
    stage: "home",
    prepare: (c) => contender(c),
    act: (c) => openSeason(c),
    done: (c) => c.shown(CONTEST) && c.driver.text(`${SEASON}/dayBattle/cont/timesRemain/data`) === `${MATCHES - (day(c)?.times_count ?? 0)}次`,
  },
  {
    path: "/v1/doufa/dadaozhizheng/rand/card",
    stage: "home",
    prepare: async (c) => {
      await contender(c);
      await today(c, 1);
      (await world()).dadaozhizhengFunc(false);
      await unlock(252);
    },
    act: async (c) => {
      await unlock(252);
      await c.tap(`${MENU}/challenge`);
      await c.pass(0.5);
    },
    done: (c) => c.shown(`${PICK}/middle`) && c.driver.text(`${PICK}/top/times/Label`) === "剩余5次",
  },
  {
    path: "/v1/doufa/dadaozhizheng/rand/card",
    label: "re-roll",
    stage: "home",
    prepare: async (c) => {
      await contender(c);
      await today(c, 1);
      await pickShown(c, true);
    },
    // The re-roll is tapped while the set offers it (once taken, the new set offers none).
    act: async (c) => {
      await pickShown(c);
      if (!c.shown(`${PICK}/bottom/refresh`)) return;
      await c.tap(`${PICK}/bottom/refresh`);
      await c.tap(CONFIRM);
      await c.pass(1);
    },
    // Re-rolled once: the 晶玉 shown is the server's, and the new set offers no second re-roll.
    done: async (c) => !!day(c)?.rerolled && (await player()).jingyu === c.serverPlayer()!.jingyu && c.shown(`${PICK}/middle`) && !c.shown(`${PICK}/bottom/refresh`),
    held: (c) => !!day(c)?.rerolled,
  },
  {
    path: "/v1/doufa/dadaozhizheng/card/select",
    stage: "home",
    prepare: async (c) => {
      await contender(c);
      await today(c, 1);
      c.marks.set("picks", 1);
      await pickShown(c);
    },
    act: async (c) => {
      await pickShown(c);
      await c.tap(`${PICK}/middle/4`);
      await c.tap(`${PICK}/bottom/notarize/button`);
      await c.pass(1);
    },
    // The pick the server took is the client's loadout too.
    done: async (c) => (day(c)?.configs.times ?? 0) > c.marks.get("picks")! && ((await world()).dadaozhizhengInfo?.configs as { times?: number } | null)?.times === day(c)?.configs.times,
    held: (c) => (day(c)?.configs.times ?? 0) > c.marks.get("picks")!,
  },
  {
    path: "/v1/doufa/dadaozhizheng/skill/save",
    stage: "home",
    dataless: true,
    prepare: async (c) => {
      await contender(c);
      const d = await today(c, 6);
      d.configs.skills = [SKILL, 2];
      d.configs.skills_config = [];
      await openSeason(c);
    },
    act: async (c) => {
      (await world()).challengeConfFunc();
      await c.pass(0.5);
      await c.tap(`${LOADOUT}/tag/skill`);
      await c.tap(`${LOADOUT}/skillConf/skills/view/content/${SKILL}/action-equi`);
      await c.tap(`${LOADOUT}/skillConf/top/save`);
      await c.pass(0.5);
    },
    done: async (c) => {
      const saved = ((await world()).dadaozhizhengInfo?.configs as { skills_config?: number[] } | null)?.skills_config;
      return day(c)?.configs.skills_config.join() === String(SKILL) && saved?.join() === String(SKILL);
    },
    held: (c) => day(c)?.configs.skills_config.join() === String(SKILL),
  },
  {
    path: "/v1/doufa/dadaozhizheng/battle",
    stage: "home",
    prepare: async (c) => {
      await contender(c);
      const fought = Math.min(day(c)?.times_count ?? 0, MATCHES - 5);
      await today(c, fought + 6, fought);
      c.marks.set("fought", fought);
    },
    act: async (c) => {
      await unlock(254);
      (await world()).challengeConfFunc(true);
      await c.pass(0.5);
      await c.tap(`${LOADOUT}/mate`);
      await c.pass(4);
    },
    // The match the server fought counts in the season the client shows.
    done: async (c) => (day(c)?.times_count ?? 0) > c.marks.get("fought")! && (await world()).dadaozhizhengInfo?.times_count === day(c)?.times_count,
    held: (c) => (day(c)?.times_count ?? 0) > c.marks.get("fought")!,
  },
  {
    path: "/v1/doufa/dadaozhizheng/record",
    stage: "home",
    prepare: async (c) => {
      await contender(c);
      await today(c, 1);
      markAnswers(c, "/v1/doufa/dadaozhizheng/record");
    },
    // A failed fetch leaves the panel's empty view: the player closes it and opens it again.
    act: async (c) => {
      if (c.shown(`${CONTEST}/record`)) await c.tap(`${CONTEST}/record/close`);
      await c.tap(`${MENU}/record`);
    },
    done: (c) => answeredSince(c, "/v1/doufa/dadaozhizheng/record") && c.shown(`${CONTEST}/record/contents/items/1`),
  },
  {
    path: "/v1/doufa/dadaozhizheng/integral/convert",
    stage: "home",
    prepare: async (c) => {
      await contender(c);
      await openSeason(c);
      mine(c)!.integral = 10;
      await openSeason(c);
    },
    act: async (c) => {
      await c.tap(`${MENU}/exchange`);
      await c.tap(CONFIRM);
      await c.pass(1);
    },
    // The balance and the jade shown are the server's.
    done: async (c) => mine(c)!.integral === 0 && (await world()).dadaozhizhengInfo?.integral === 0 && (await player()).xianyu === c.serverPlayer()!.xianyu,
    held: (c) => mine(c)!.integral === 0,
  },
  {
    path: "/v1/doufa/dadaozhizheng/finals/info",
    stage: "home",
    prepare: async (c) => {
      await contender(c);
      await openSeason(c);
    },
    act: async (c) => {
      (await world()).dadaozhizhengFinals(true);
      await c.pass(1);
    },
    done: (c) => {
      const holder = finalsBoard(nowOf(c)).ranks["1"];
      return c.shown(FINALS) && c.driver.text(`${INTRO}/introTop/time`).startsWith("剩余时间：") && c.driver.text(`${FINALS}/contents/items/1/nickname`) === (holder ? "无名" : "虚位以待");
    },
  },
  {
    path: "/v1/doufa/dadaozhizheng/finals/battle",
    stage: "home",
    prepare: (c) => finalist(c),
    act: async (c) => {
      await c.tap(`${FINALS}/contents/items/10/actions/battleAction`);
      await c.tap(`${FINALS}/selectConf/contents/items/1/selectAction`);
      await c.tap(`${FINALS}/selectConf/contents/actions/action`);
      await c.tap(CONFIRM);
      await c.pass(1);
    },
    // The empty rank taken on the server is the player's on the client's board too.
    done: async (c) => boardRank(c) === 10 && (await finalsInfo())?.rank === 10 && c.driver.text(`${FINALS}/contents/items/10/nickname`) === c.serverPlayer()!.nickname,
    held: (c) => boardRank(c) === 10,
  },
  {
    path: "/v1/doufa/times/add",
    label: "finals",
    stage: "home",
    prepare: (c) => finalist(c),
    act: async (c) => {
      await c.tap(`${INTRO}/introBottom/times/action`);
      await c.tap(CONFIRM);
      await c.pass(1);
    },
    // One attempt bought: the attempts and the jade shown are the server's.
    done: async (c) => {
      const bought = finalsBoard(nowOf(c)).players[String(c.serverPlayer()!.id)]?.bought ?? 0;
      return bought > 0 && (await finalsInfo())?.times === 3 + bought && (await player()).xianyu === c.serverPlayer()!.xianyu;
    },
    held: (c) => (finalsBoard(nowOf(c)).players[String(c.serverPlayer()!.id)]?.bought ?? 0) > 0,
  },
  {
    path: "/v1/doufa/dadaozhizheng/finals/record",
    stage: "home",
    prepare: async (c) => {
      await finalist(c);
      markAnswers(c, "/v1/doufa/dadaozhizheng/finals/record");
    },
    act: async (c) => {
      if (c.shown(`${FINALS}/record`)) await c.tap(`${FINALS}/record/close`);
      await c.tap(`${INTRO}/introBottom/recordAction`);
    },
    done: (c) => answeredSince(c, "/v1/doufa/dadaozhizheng/finals/record") && c.shown(`${FINALS}/record`),
  },
];
