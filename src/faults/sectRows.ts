// The rows of the fault matrix for the sect: joining, learning a skill, a promotion, the welfare,
// the day's task (read, given up, handed in) and the trial's fight on its map in the wilds loop.
import type { Player } from "../../devserver";
import { sectDay, taskOf } from "../../devserver/routes/sect";
import type { FaultClient } from "./FaultClient";
import type { FaultRow } from "./FaultRow";

const SECT = "home/home/body/sect";
const SELECT = `${SECT}/selectContent`;
const DETAIL = `${SELECT}/detail`;
const HOME = `${SECT}/sectContent`;
const MENU = `${HOME}/sect/menu`;
const SKILL = `${HOME}/skill/content/skills/view/skillsContent/skill1`;
const TITLES = `${HOME}/title/content/contents/view/content`;
const TASK = `${HOME}/task/content`;
const TRIAL = `${HOME}/shilian`;
const CONFIRM = "popupLayer/confirm/body/content/btn/confirm/Button";
const FIRST_SKILL = 101;
/** Longer than a request's time-out. */
const VEIL_WAIT_S = 70;
/** Long enough for the trial's replay and its settlement. */
const TRIAL_S = 60;

const player = async () => (await import("../frame/player/PlayerEntity")).PlayerEntity;
const serverPlayer = (c: FaultClient) => c.serverPlayer()! as Player;
const day = (c: FaultClient) => sectDay({ state: c.server.state, now: () => c.driver.wallClock.now() }, serverPlayer(c));

async function tap(c: FaultClient, path: string, seconds = 0.5): Promise<void> {
  c.driver.tap(path);
  await c.pass(seconds);
}

/** Both sides hold the player at the sect's realm, in sect 1 at this title (0: outside any sect), the sect screen shut. */
async function standing(c: FaultClient, sectId: number, title = 1, contribute = 0): Promise<void> {
  const held = serverPlayer(c);
  Object.assign(held, { level: Math.max(held.level ?? 1, 20), sectId, sectTitle: title, contribute });
  await reload(c);
  // As the player leaves it: every panel closed and the screen shut.
  for (const panel of ["skill", "title", "fuli", "task", "shilian", "shop"]) c.driver.find(`${HOME}/${panel}`)!.active = false;
  c.driver.find(DETAIL)!.active = false;
  c.driver.find(SECT)!.active = false;
}

/** The client loads the player as the server now holds it (skills, their bonuses, the figures). */
async function reload(c: FaultClient): Promise<void> {
  const P = await player();
  let loaded = false;
  P.requestPlayerInfo(() => (loaded = true));
  for (let waited = 0; waited < VEIL_WAIT_S && !loaded; waited++) await c.pass(1);
}

/** The sect home open on a panel of its menu, from the home page. */
async function openPanel(c: FaultClient, panel: string, seconds = 1): Promise<void> {
  // A request still out under its veil is waited out, and a notice of the home's own loops (the
  // meditation's, the wilds') read and closed, before the player moves on.
  for (let waited = 0; waited < VEIL_WAIT_S && c.veiled(); waited++) await c.pass(1);
  c.closeMessages();
  const { BtnBaseCtrl } = await import("../home/BtnBaseCtrl");
  if (BtnBaseCtrl.curScenes !== "homeMiddle") await tap(c, "home/home/body/bottom/btn_home");
  await tap(c, "home/home/body/homeMiddle/left/btn_sect");
  await tap(c, `${MENU}/${panel}`, seconds);
}

export const sectRows: readonly FaultRow[] = [
  {
    path: "/v1/sect/join",
    stage: "home",
    prepare: async (c) => {
      await standing(c, 0, 0);
      await tap(c, "home/home/body/homeMiddle/left/btn_sect");
      await tap(c, `${SELECT}/select/sects/view/content/sect1/action-detail`);
    },
    act: async (c) => {
      await tap(c, `${DETAIL}/content/action/join`);
      await tap(c, CONFIRM);
    },
    done: async (c) => (await player()).ext?.sect_id === 1 && serverPlayer(c).sectId === 1 && c.shown(`${HOME}/sect`),
    held: (c) => serverPlayer(c).sectId === 1,
    claims: /恭喜道友已成功加入/,
    control: `${DETAIL}/content/action/join`,
  },
  {
    path: "/v1/sect/skill/learn",
    stage: "home",
    prepare: async (c) => {
      await standing(c, 1);
      const held = serverPlayer(c);
      held.skillIds = (held.skillIds ?? []).filter((id) => id !== FIRST_SKILL);
      await reload(c);
      await openPanel(c, "skill");
    },
    act: (c) => tap(c, `${SKILL}/action-xuexi`),
    done: async (c) => (await player()).ext?.skill_ids.includes(FIRST_SKILL) === true && c.shown(`${SKILL}/action-yixuexi`),
    held: (c) => (serverPlayer(c).skillIds ?? []).includes(FIRST_SKILL),
    control: `${SKILL}/action-xuexi`,
  },
  {
    path: "/v1/sect/title/level/up",
    stage: "home",
    prepare: async (c) => {
      await standing(c, 1, 1, 600);
      await openPanel(c, "title");
    },
    act: async (c) => {
      await tap(c, `${TITLES}/2/action-xuexi`);
      await tap(c, CONFIRM);
    },
    done: async (c) => {
      const P = await player();
      return P.ext?.sect_title === 2 && serverPlayer(c).sectTitle === 2 && P.contribute === serverPlayer(c).contribute;
    },
    held: (c) => serverPlayer(c).sectTitle === 2,
    control: `${TITLES}/2/action-xuexi`,
  },
  {
    path: "/v1/sect/fuli",
    stage: "home",
    prepare: async (c) => {
      await standing(c, 1);
      serverPlayer(c).daily!.rewards.sect_fuli = false;
      const P = await player();
      P.rewardStatus = { ...(P.rewardStatus ?? {}), sect_fuli: false };
      P.xianyu = serverPlayer(c).xianyu;
      await openPanel(c, "fuli");
    },
    act: (c) => tap(c, `${HOME}/fuli/content/action`),
    done: async (c) => (await player()).rewardStatus?.sect_fuli === true && c.shown(`${HOME}/fuli/content/done`),
    held: (c) => serverPlayer(c).daily!.rewards.sect_fuli === true,
    claims: /领取成功/,
    control: `${HOME}/fuli/content/action`,
  },
  {
    path: "/v1/task/sect",
    label: "the day's task",
    stage: "home",
    prepare: (c) => standing(c, 1),
    act: (c) => openPanel(c, "task"),
    done: (c) => c.driver.text(`${TASK}/Label`).startsWith("任务："),
    control: `${HOME}/task/close`,
  },
  {
    path: "/v1/task/sect",
    label: "given up",
    stage: "home",
    prepare: async (c) => {
      await standing(c, 1);
      Object.assign(day(c), { times: 1, shown: false });
      await openPanel(c, "task");
    },
    act: async (c) => {
      await tap(c, `${TASK}/action-cancel`);
      await tap(c, CONFIRM);
    },
    // The panel shows the task the server holds now, past the one given up.
    done: (c) => day(c).times > 1 && c.driver.text(`${TASK}/times`) === `当前任务次数：${day(c).times}`,
    held: (c) => day(c).times > 1,
    control: `${TASK}/action-cancel`,
  },
  {
    path: "/v1/task/sect/submit",
    stage: "home",
    prepare: async (c) => {
      await standing(c, 1);
      const d = day(c);
      Object.assign(d, { times: 1, shown: false });
      while (d.times < 10 && !("lingshi" in taskOf(serverPlayer(c), d).ask)) d.times++;
      c.marks.set("times", d.times);
      const held = serverPlayer(c);
      held.lingshi = Math.max(held.lingshi ?? 0, 100000);
      (await player()).lingshi = held.lingshi;
      await openPanel(c, "task");
    },
    act: (c) => tap(c, `${TASK}/action-submit`, 1),
    done: async (c) => day(c).times === c.marks.get("times")! + 1 && (await player()).contribute === serverPlayer(c).contribute,
    held: (c) => day(c).times === c.marks.get("times")! + 1,
    claims: /恭喜获得/,
    control: `${TASK}/action-submit`,
  },
  {
    path: "/v1/world/battle",
    label: "the sect trial",
    stage: "home",
    // The trial's fight is the wilds loop's request: silent on a failure, as the loop is.
    background: true,
    loops: true,
    recovery: TRIAL_S,
    prepare: async (c) => {
      await standing(c, 1);
      const P = await player();
      const held = serverPlayer(c);
      held.daily!.useTimes.sect_shilian_times = 0;
      if (P.specialState?.player_use_times) P.specialState.player_use_times.sect_shilian_times = 0;
      if (P.ext) P.ext.maps_id = held.mapsId ?? 1;
    },
    act: async (c) => {
      await openPanel(c, "shilian");
      await tap(c, `${TRIAL}/bottom/action`);
    },
    // The attempt counted on both sides, and the player back on the wilds map the server holds.
    done: async (c) => {
      const P = await player();
      const used = serverPlayer(c).daily!.useTimes.sect_shilian_times ?? 0;
      return used === 1 && P.specialState?.player_use_times?.sect_shilian_times === used && P.ext?.maps_id === serverPlayer(c).mapsId;
    },
    held: (c) => (serverPlayer(c).daily!.useTimes.sect_shilian_times ?? 0) === 1,
  },
];
