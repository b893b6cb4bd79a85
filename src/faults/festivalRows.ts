// The rows of the fault matrix for the festivals, one set a member built from its row of the
// member table (info, item use, draw, pack and stage), and for the leaderboards and the shared
// rank panel.
import type { Player, RouteContext } from "../../devserver";
import type { FestivalKey } from "../../devserver/fixtures/festivals";
import { festivalEvent, giveItems, type EventRecord } from "../../devserver/routes/festival";
import type { FestivalMember } from "../festival/frame/FestivalMember";
import { FESTIVAL_MEMBERS } from "../festival/frame/festivalMembers";
import type { FaultClient } from "./FaultClient";
import type { FaultRow } from "./FaultRow";

const BODY = "home/home/body";
const CONFIRM = "popupLayer/confirm/body/content/btn/confirm/Button";
/** Long enough for a roll of the 4x4 ring and the box after it. */
const ROLL_S = 4;

const ctx = (c: FaultClient) => ({ state: c.server.state, fixtures: c.server.fixtures, now: () => c.driver.wallClock.now() }) as unknown as RouteContext;
const serverPlayer = (c: FaultClient) => c.serverPlayer()! as Player;
const eventOf = (c: FaultClient, m: FestivalMember): EventRecord => festivalEvent(ctx(c), m.prefab as FestivalKey, serverPlayer(c));

async function tap(c: FaultClient, path: string, seconds = 0.5): Promise<void> {
  c.driver.tap(path);
  await c.pass(seconds);
}

/** A player past the rank gate, the wilds standing still, the common lock free. */
async function ready(c: FaultClient): Promise<void> {
  const { MessageCenter } = await import("../frame/bus/MessageCenter");
  const { MessageType } = await import("../frame/bus/MessageType");
  const { PlayerEntity } = await import("../frame/player/PlayerEntity");
  const { Locker } = await import("../frame/guard/Locker");
  MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_WORLD_STOP);
  const held = serverPlayer(c);
  held.level = Math.max(held.level ?? 1, 41);
  PlayerEntity.level = held.level;
  Locker.unlockNew(1000);
  Locker.unlock(150);
  Locker.unlock(200);
}

/** The member's screen opened afresh on a tab, with the bag as the server holds it. */
async function open(c: FaultClient, m: FestivalMember, tab: "index" | "lottery" | "stage" = "index"): Promise<void> {
  await ready(c);
  const { PlayerEntity } = await import("../frame/player/PlayerEntity");
  const { MessageCenter } = await import("../frame/bus/MessageCenter");
  const { MessageType } = await import("../frame/bus/MessageType");
  let bag = false;
  PlayerEntity.clearPackage("", () => (bag = true));
  await c.pass(0.5);
  if (!bag) throw new Error("the bag did not load");
  for (const box of ["result", "lotteryResult", "rechargeContent", "rank"]) {
    const node = c.driver.find(`${BODY}/${m.prefab}/${box}`);
    if (node) node.active = false;
  }
  await forget(m);
  MessageCenter.Send(MessageType.TYPE_UI, m.codes.init, tab === "lottery" ? "lottery" : "");
  await c.pass(1);
  if (tab === "lottery" && m.pages.lottery !== "lottery") await tap(c, `${BODY}/${m.prefab}/contents/catagory/${m.pages.lottery}Action`);
  if (tab === "stage") await tap(c, `${BODY}/${m.prefab}/contents/catagory/${m.pages.stage}Action`);
}

/** The member's screen class, whose record the rows drop so that an opening loads it again. */
async function forget(m: FestivalMember): Promise<void> {
  const classes: Record<string, () => Promise<{ initData: unknown }>> = {
    wansheng2026: async () => (await import("../festival/wansheng2026/Wansheng2026UI")).Wansheng2026UI,
    zhongqiu2026: async () => (await import("../festival/zhongqiu2026/Zhongqiu2026UI")).Zhongqiu2026UI,
    duanwujie: async () => (await import("../festival/duanwujie/DuanwujieUI")).DuanwujieUI,
    xinnian: async () => (await import("../festival/xinnian/XinnianUI")).XinnianUI,
  };
  (await classes[m.prefab]!()).initData = null;
}

const root = (m: FestivalMember) => `${BODY}/${m.prefab}`;
const page = (m: FestivalMember, name: string) => `${root(m)}/contents/content/${name}`;
const label = (c: FaultClient, path: string) => c.driver.text(path);

/** The rows of one member with a lantern lottery and draw packs. */
function lanternRows(m: FestivalMember): FaultRow[] {
  const item = m.items[0]!;
  const index = page(m, m.pages.index);
  const lottery = page(m, m.pages.lottery);
  const stages = page(m, m.pages.stage);
  return [
    {
      path: m.paths.info,
      stage: "home",
      prepare: (c) => ready(c),
      act: async (c) => {
        const { MessageCenter } = await import("../frame/bus/MessageCenter");
        const { MessageType } = await import("../frame/bus/MessageType");
        MessageCenter.Send(MessageType.TYPE_UI, m.codes.init);
        await c.pass(1);
      },
      done: (c) => c.shown(index) && label(c, `${index}/items/total`) === `${m.texts.total}${eventOf(c, m).score_total}`,
      control: `${root(m)}/contents/${m.leave}`,
    },
    {
      path: m.paths.use,
      stage: "home",
      prepare: async (c) => {
        giveItems(ctx(c), serverPlayer(c), [{ prop_id: item, amount: 10 }]);
        await open(c, m);
        c.marks.set("score", eventOf(c, m).score_total);
      },
      act: async (c) => {
        if (!c.shown(index)) await open(c, m);
        await tap(c, `${index}/actions/ten`);
        await tap(c, CONFIRM, 2.5);
      },
      // The score gained on the server is the one on the first tab.
      done: (c) => eventOf(c, m).score_total > c.marks.get("score")! && label(c, `${index}/items/total`) === `${m.texts.total}${eventOf(c, m).score_total}`,
      held: (c) => eventOf(c, m).score_total > c.marks.get("score")!,
      control: `${index}/actions/ten`,
    },
    {
      path: m.paths.draw,
      stage: "home",
      prepare: async (c) => {
        eventOf(c, m).times = 5;
        await open(c, m, "lottery");
        c.marks.set("times", 5);
      },
      act: async (c) => {
        if (!c.shown(lottery)) await open(c, m, "lottery");
        await tap(c, `${lottery}/actions/one`);
        await tap(c, CONFIRM, ROLL_S);
      },
      done: (c) => eventOf(c, m).times < c.marks.get("times")! && label(c, `${lottery}/details/time`) === `剩余次数：${eventOf(c, m).times}`,
      held: (c) => eventOf(c, m).times < c.marks.get("times")!,
      control: `${lottery}/actions/one`,
    },
    {
      path: m.paths.buy!,
      stage: "home",
      prepare: async (c) => {
        const held = serverPlayer(c);
        held.xianyu = 5000;
        delete eventOf(c, m).today.packs["1"];
        await c.reload();
        await open(c, m, "lottery");
        await tap(c, `${lottery}/recharge`);
      },
      act: async (c) => {
        if (!c.shown(`${root(m)}/rechargeContent`)) {
          await open(c, m, "lottery");
          await tap(c, `${lottery}/recharge`);
        }
        await tap(c, `${root(m)}/rechargeContent/detail/libao/contents/list/1/content/actions/action`, 1);
      },
      // The day's count and the jade are the server's.
      done: (c) => (eventOf(c, m).today.packs["1"] ?? 0) > 0 && label(c, `${root(m)}/rechargeContent/detail/libao/contents/list/1/content/limit`) === `每日限购 ${eventOf(c, m).today.packs["1"]}/10`,
      held: (c) => (eventOf(c, m).today.packs["1"] ?? 0) > 0,
      control: `${root(m)}/rechargeContent/close`,
    },
    {
      path: m.paths.stage,
      stage: "home",
      prepare: async (c) => {
        const event = eventOf(c, m);
        event.reward_get = 0;
        event.score_total = Math.max(event.score_total, c.server.fixtures.festivals[m.prefab as FestivalKey].stages[0]!.score);
        await open(c, m, "stage");
      },
      act: async (c) => {
        if (!c.shown(stages)) await open(c, m, "stage");
        await tap(c, `${stages}/items/1/action`, 1);
      },
      done: (c) => eventOf(c, m).reward_get >= 1 && c.shown(`${stages}/items/1/done`),
      held: (c) => eventOf(c, m).reward_get >= 1,
      claims: /^恭喜道友获得了阶段奖励/,
    },
  ];
}

/** The New Year's rows: its info, throws, prayers and stages. */
function newYearRows(m: FestivalMember): FaultRow[] {
  const index = page(m, m.pages.index);
  const pray = page(m, m.pages.lottery);
  const stages = page(m, m.pages.stage);
  const fireworks = m.items[0]!;
  const held = (c: FaultClient) => serverPlayer(c).bag.some((e) => e.prop_id === fireworks);
  return [
    {
      path: m.paths.info,
      stage: "home",
      prepare: async (c) => {
        await ready(c);
        await forget(m);
      },
      act: async (c) => {
        const { MessageCenter } = await import("../frame/bus/MessageCenter");
        const { MessageType } = await import("../frame/bus/MessageType");
        MessageCenter.Send(MessageType.TYPE_UI, m.codes.init);
        await c.pass(1);
      },
      done: (c) => c.shown(index) && label(c, `${index}/items/dayResult`) === `今日财气：${eventOf(c, m).today.score}`,
      control: `${root(m)}/contents/${m.leave}`,
    },
    {
      path: m.paths.use,
      stage: "home",
      prepare: async (c) => {
        giveItems(ctx(c), serverPlayer(c), [{ prop_id: fireworks, amount: 4 }]);
        await open(c, m);
      },
      act: async (c) => {
        if (!c.shown(index)) await open(c, m);
        await tap(c, `${index}/actions/throw`);
        await tap(c, CONFIRM, 1);
      },
      // Every firework gone on the server is gone from the bag and the button.
      done: (c) => !held(c) && label(c, `${index}/actions/throw/Label`) === "烟花(0)",
      held: (c) => !held(c),
      control: `${index}/actions/throw`,
    },
    {
      path: m.paths.draw,
      stage: "home",
      prepare: async (c) => {
        serverPlayer(c).xianyu = 1000;
        await c.reload();
        await open(c, m, "lottery");
        c.marks.set("jade", 1000);
      },
      act: async (c) => {
        if (!c.shown(pray)) await open(c, m, "lottery");
        await tap(c, `${pray}/actions/one`);
        await tap(c, CONFIRM, ROLL_S);
      },
      done: (c) => serverPlayer(c).xianyu < c.marks.get("jade")!,
      held: (c) => serverPlayer(c).xianyu < c.marks.get("jade")!,
      control: `${pray}/actions/one`,
    },
    {
      path: m.paths.stage,
      stage: "home",
      prepare: async (c) => {
        const event = eventOf(c, m);
        event.reward_get = 0;
        event.score_total = Math.max(event.score_total, c.server.fixtures.festivals.xinnian.stages[0]!.score);
        await open(c, m, "stage");
      },
      act: async (c) => {
        if (!c.shown(stages)) await open(c, m, "stage");
        await tap(c, `${stages}/items/1/action`, 1);
      },
      done: (c) => eventOf(c, m).reward_get >= 1 && c.shown(`${stages}/items/1/done`),
      held: (c) => eventOf(c, m).reward_get >= 1,
      claims: /^恭喜道友获得了阶段奖励/,
    },
  ];
}

export const festivalRows: readonly FaultRow[] = [
  ...lanternRows(FESTIVAL_MEMBERS.wansheng2026),
  ...lanternRows(FESTIVAL_MEMBERS.zhongqiu2026),
  ...lanternRows(FESTIVAL_MEMBERS.duanwujie),
  ...newYearRows(FESTIVAL_MEMBERS.xinnian),
];
