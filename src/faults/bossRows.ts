// The rows of the fault matrix for the world bosses and the year beast: each boss's page, its
// damage rank and reward records, its fight on its map in the wilds loop, and the year beast's
// page, hit, stage claim and rank claim.
import type { Player, RouteContext } from "../../devserver";
import { bossState } from "../../devserver/routes/activityBoss";
import { nianshouOf, nianshouState } from "../../devserver/routes/nianshou";
import type { FaultClient } from "./FaultClient";
import type { FaultRow } from "./FaultRow";

const SCREEN = "home/home/body/activity";
const ABYSS = `${SCREEN}/contents/shenyuanzhizhu`;
const GOD = `${SCREEN}/contents/guxieshenao`;
const BEAST = `${SCREEN}/contents/nianshoulaixi`;
const HIT_PANEL = `${BEAST}/contents/content/nianshou`;
const CONFIRM = "popupLayer/confirm/body/content/btn/confirm/Button";
const FIREWORKS = 30004;
const HOUR_MS = 3_600_000;
/** Long enough for the fight's replay and its settlement. */
const FIGHT_S = 60;
/** Longer than a request's time-out. */
const VEIL_WAIT_S = 70;

const serverPlayer = (c: FaultClient) => c.serverPlayer()! as Player;
const ctx = (c: FaultClient) => ({ state: c.server.state, fixtures: c.server.fixtures, now: () => c.driver.wallClock.now() }) as unknown as RouteContext;
const player = async () => (await import("../frame/player/PlayerEntity")).PlayerEntity;
const beast = (c: FaultClient) => nianshouOf(ctx(c), serverPlayer(c));

async function tap(c: FaultClient, path: string, seconds = 0.5): Promise<void> {
  c.driver.tap(path);
  await c.pass(seconds);
}

/** The activity screen shown with no page over its list (the wilds standing still unless a fight is the row's), then an entry tapped. */
async function openEntry(c: FaultClient, entry: string, wilds = false): Promise<void> {
  const { MessageCenter } = await import("../frame/bus/MessageCenter");
  const { MessageType } = await import("../frame/bus/MessageType");
  if (!wilds) MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_WORLD_STOP);
  // A request still out under its veil is waited out, and what the home's loops said read and closed.
  for (let waited = 0; waited < VEIL_WAIT_S && c.veiled(); waited++) await c.pass(1);
  c.closeMessages();
  const screen = c.driver.find(SCREEN)!;
  screen.active = true;
  // Every page shut, with the popups the player left open on it.
  for (const page of screen.getChildByName("contents")?.children ?? []) {
    page.active = false;
    for (const popup of ["rank", "record"]) if (page.getChildByName(popup)) page.getChildByName(popup)!.active = false;
  }
  await tap(c, `${SCREEN}/detail/activitys/view/content/${entry}/action`, 1);
}

/** A player of the abyss lord's realm with today's try unused, the bosses fighting at any hour. */
async function challenger(c: FaultClient): Promise<void> {
  const held = serverPlayer(c);
  held.level = Math.max(held.level ?? 1, 70);
  held.daily!.useTimes.shenyuanzhizhu_times = 0;
  bossState(ctx(c)).alwaysOpen = true;
  // The client takes the level and its meditation cycle from the server.
  await c.reload();
  c.closeMessages();
}

/** The year beast running for a day more, the page opened by its message. */
async function openBeast(c: FaultClient): Promise<void> {
  const now = c.driver.wallClock.now();
  nianshouState(ctx(c)).window = [now - HOUR_MS, now + 24 * HOUR_MS];
  const { MessageCenter } = await import("../frame/bus/MessageCenter");
  const { MessageType } = await import("../frame/bus/MessageType");
  MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_WORLD_STOP);
  c.closeMessages();
  c.driver.find(BEAST)!.active = false;
  MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_ACTIVITY_NIANSHOULAIXI);
  await c.pass(1);
}

async function beastRecord() {
  return (await import("../activity/activity/ActivityUI")).ActivityUI.nianshouHitInfo;
}

/** A boss page's info: its title and the tries drawn from the answer. */
function infoRow(path: string, entry: string, page: string, title: string): FaultRow {
  return {
    path,
    stage: "home",
    prepare: async (c) => {
      await challenger(c);
      c.driver.find(`${page}/contents/title`)!.getComponent((await import("../engine")).Label)!.string = "";
    },
    act: (c) => openEntry(c, entry),
    done: (c) => c.shown(page) && c.driver.text(`${page}/contents/title`) === title,
  };
}

export const bossRows: readonly FaultRow[] = [
  infoRow("/v1/activity/boss/shenyuanzhizhu", "shenyuanzhizhu", ABYSS, "深渊之主"),
  infoRow("/v1/activity/boss/guxieshenao", "guxieshenao", GOD, "古邪神·鳌"),
  {
    path: "/v1/activity/boss/rank",
    stage: "home",
    prepare: challenger,
    act: async (c) => {
      await openEntry(c, "shenyuanzhizhu");
      // The rank button rests three seconds after a tap.
      await c.pass(3);
      await tap(c, `${ABYSS}/contents/content/actions/rank`, 1);
    },
    done: (c) => c.shown(`${ABYSS}/rank`) && c.shown(`${ABYSS}/rank/detail/rank/view/content/1`),
  },
  {
    path: "/v1/activity/reward/record",
    label: "a world boss's reward records",
    stage: "home",
    prepare: async (c) => {
      await challenger(c);
      const records = (bossState(ctx(c)).records[String(serverPlayer(c).id)] ??= {});
      records["1"] = [{ rank: 4, reward: "高级灵兽残页x1，低级灵兽残页x6", time: "2026-01-04 22:00:00" }];
    },
    // A failed fetch rests the button all the same: the player taps again after it.
    act: async (c) => {
      const { ActivityUI } = await import("../activity/activity/ActivityUI");
      await openEntry(c, "shenyuanzhizhu");
      const screen = c.driver.find(SCREEN)!.getComponent(ActivityUI)!;
      for (let waited = 0; waited < 40 && screen.rewardRecordLock; waited++) await c.pass(1);
      await tap(c, `${ABYSS}/contents/content/actions/get`, 1);
    },
    done: (c) => c.shown(`${ABYSS}/record/detail/items/1`) && c.driver.text(`${ABYSS}/record/detail/items/1/rank`) === "第4名",
  },
  {
    path: "/v1/world/battle",
    label: "a world boss",
    stage: "home",
    // The boss's fight is the wilds loop's request: silent on a failure, as the loop is.
    background: true,
    loops: true,
    recovery: FIGHT_S,
    prepare: async (c) => {
      await challenger(c);
      const P = await player();
      if (P.ext) P.ext.maps_id = serverPlayer(c).mapsId ?? 1;
    },
    act: async (c) => {
      await openEntry(c, "shenyuanzhizhu", true);
      await tap(c, `${ABYSS}/contents/content/actions/start`);
      await tap(c, CONFIRM);
    },
    // The try counted on both sides, and the player back on the wilds map the server holds.
    done: async (c) => {
      const P = await player();
      const used = serverPlayer(c).daily!.useTimes.shenyuanzhizhu_times ?? 0;
      return used === 1 && P.specialState?.player_use_times?.shenyuanzhizhu_times === used && P.ext?.maps_id === serverPlayer(c).mapsId;
    },
    held: (c) => (serverPlayer(c).daily!.useTimes.shenyuanzhizhu_times ?? 0) === 1,
  },
  {
    path: "/v1/activity/newyear/nianshou",
    stage: "home",
    prepare: async () => {
      const { ActivityUI } = await import("../activity/activity/ActivityUI");
      ActivityUI.nianshouHitInfo = null;
    },
    act: openBeast,
    done: async (c) => c.shown(HIT_PANEL) && (await beastRecord()) !== null && c.driver.text(`${HIT_PANEL}/boss/attrs/atk/value`) === String(beast(c).atk_total),
  },
  {
    path: "/v1/activity/newyear/nianshou/hit",
    stage: "home",
    prepare: async (c) => {
      const held = serverPlayer(c);
      held.bag = held.bag.filter((e) => e.prop_id !== FIREWORKS);
      const { giveItems } = await import("../../devserver/routes/festival");
      giveItems(ctx(c), held, [{ prop_id: FIREWORKS, amount: 5 }]);
      c.marks.set("atk", beast(c).atk_total);
      const P = await player();
      let loaded = false;
      P.clearPackage("", () => (loaded = true));
      for (let waited = 0; waited < 10 && !loaded; waited++) await c.pass(0.5);
      await openBeast(c);
    },
    act: async (c) => {
      if (!c.shown(HIT_PANEL)) await openBeast(c);
      await tap(c, `${HIT_PANEL}/boss/attrs/yanhua/action`);
      await tap(c, CONFIRM, 1);
    },
    // Every firework spent on both sides, and the damage the client shows the server's.
    done: async (c) => {
      const P = await player();
      return (
        !serverPlayer(c).bag.some((e) => e.prop_id === FIREWORKS) &&
        !P.getPackagePropByPropId(FIREWORKS) &&
        (await beastRecord())?.atk_total === beast(c).atk_total &&
        c.driver.text(`${HIT_PANEL}/boss/attrs/yanhua/amount`) === "剩余0个"
      );
    },
    held: (c) => beast(c).atk_total > c.marks.get("atk")!,
    claims: /^你对年兽使用了/,
    control: `${HIT_PANEL}/boss/attrs/baozhu/action`,
  },
  {
    path: "/v1/activity/newyear/nianshou/stage/reward",
    stage: "home",
    prepare: async (c) => {
      Object.assign(beast(c), { atk_total: Math.max(beast(c).atk_total, 600), reward_get: 0 });
      await openBeast(c);
    },
    act: async (c) => {
      if (!c.shown(HIT_PANEL)) await openBeast(c);
      await tap(c, `${HIT_PANEL}/reward/content/get`);
      await tap(c, CONFIRM, 1);
    },
    done: async (c) => beast(c).reward_get === 1 && (await beastRecord())?.reward_get === 1 && c.driver.text(`${HIT_PANEL}/reward/progress/tag`) === "第二阶段",
    held: (c) => beast(c).reward_get === 1,
    claims: /^你在年兽来袭活动中领取了第一阶段的奖励/,
  },
  {
    path: "/v1/activity/newyear/nianshou/reward",
    stage: "home",
    prepare: async (c) => {
      Object.assign(beast(c), { atk_total: Math.max(beast(c).atk_total, 600), rank_reward_got: false });
      await openBeast(c);
      // The driving is over: the rank reward may be claimed.
      const now = c.driver.wallClock.now();
      nianshouState(ctx(c)).window = [now - 48 * HOUR_MS, now - HOUR_MS];
      await tap(c, `${BEAST}/contents/content/catagory/rank`, 1);
    },
    act: (c) => tap(c, `${BEAST}/contents/content/rank/detail/my/get`).then(() => tap(c, CONFIRM, 1)),
    done: async (c) => beast(c).rank_reward_got && (await beastRecord())?.rank_reward_got === true,
    held: (c) => beast(c).rank_reward_got,
    claims: /^恭喜你在年兽来袭活动中取得了第\d+名的成绩/,
  },
];
