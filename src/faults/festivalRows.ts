// The rows of the fault matrix for the festivals: one set a member, built from its row of the
// member table (info, item use, draw, draw packs where it sells them, stages).
import type { Player, RouteContext } from "../../devserver";
import type { FestivalKey } from "../../devserver/fixtures/festivals";
import type { BarKey } from "../../devserver/fixtures/festivals";
import { festivalEvent, giveItems, type EventRecord } from "../../devserver/routes/festival";
import { barPlayer, barState } from "../../devserver/routes/festivalBar";
import { num } from "../frame/net/fields";
import type { FestivalMember } from "../festival/frame/FestivalMember";
import type { ApiPath } from "../frame/net/API";
import { FESTIVAL_MEMBERS } from "../festival/frame/festivalMembers";
import type { FaultClient } from "./FaultClient";
import type { FaultRow } from "./FaultRow";

const BODY = "home/home/body";
const CONFIRM = "popupLayer/confirm/body/content/btn/confirm/Button";
/** Long enough for a roll of the 4x4 ring, or a turn of a wheel, and the box after it. */
const rollSeconds = (m: FestivalMember) => (m.wheel ? 6 : 4);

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
  forget(c, m);
  MessageCenter.Send(MessageType.TYPE_UI, m.codes.init, tab === "lottery" ? "lottery" : "");
  await c.pass(1);
  // Only the members with draw packs open on the lottery tab by their code.
  if (tab === "lottery" && m.packs !== "draw") await tap(c, `${BODY}/${m.prefab}/contents/catagory/${m.pages.buttons?.lottery ?? `${m.pages.lottery}Action`}`);
  if (tab === "stage") await tap(c, `${BODY}/${m.prefab}/contents/catagory/${m.pages.stage}Action`);
}

/** The member's record dropped, so that an opening loads it again. */
function forget(c: FaultClient, m: FestivalMember): void {
  const screen = c.driver.find(root(m))?.getComponent(m.className);
  if (screen) (screen.constructor as unknown as { initData: unknown }).initData = null;
}

const root = (m: FestivalMember) => `${BODY}/${m.prefab}`;
const page = (m: FestivalMember, name: string) => `${root(m)}/contents/content/${name}`;
const label = (c: FaultClient, path: string) => c.driver.text(path);

/** Today's score on the server, as the first tab shows it. */
const dayScore = (c: FaultClient, m: FestivalMember) => eventOf(c, m).today.score;

function infoRow(m: FestivalMember): FaultRow {
  const index = page(m, m.pages.index);
  return {
    path: m.paths.info,
    stage: "home",
    prepare: async (c) => {
      await ready(c);
      forget(c, m);
    },
    act: async (c) => {
      const { MessageCenter } = await import("../frame/bus/MessageCenter");
      const { MessageType } = await import("../frame/bus/MessageType");
      MessageCenter.Send(MessageType.TYPE_UI, m.codes.init);
      await c.pass(1);
    },
    done: (c) => c.shown(index) && label(c, `${index}/${m.indexPaths.dayResult}`) === `${m.texts.dayResult}${dayScore(c, m)}`,
    control: `${root(m)}/contents/${m.leave}`,
  };
}

/** Ten of the item used, on the members with draw packs; all of it thrown at once on the others. */
function useRow(m: FestivalMember): FaultRow {
  const index = page(m, m.pages.index);
  const item = m.items[0]!;
  const byTen = m.packs === "draw";
  const button = byTen ? `${index}/actions/ten` : `${index}/actions/throw`;
  const gone = (c: FaultClient) => !serverPlayer(c).bag.some((e) => e.prop_id === item);
  const worked = (c: FaultClient) => (byTen ? eventOf(c, m).score_total > c.marks.get("score")! : gone(c));
  return {
    path: m.paths.use,
    stage: "home",
    prepare: async (c) => {
      giveItems(ctx(c), serverPlayer(c), [{ prop_id: item, amount: byTen ? 10 : 4 }]);
      await open(c, m);
      c.marks.set("score", eventOf(c, m).score_total);
    },
    act: async (c) => {
      if (!c.shown(index)) await open(c, m);
      await tap(c, button);
      await tap(c, CONFIRM, byTen ? 2.5 : 1);
    },
    // What the server holds is on the first tab: the score gained, or no item left on the button.
    done: (c) => worked(c) && (byTen ? label(c, `${index}/${m.indexPaths.total}`) === `${m.texts.total}${eventOf(c, m).score_total}` : label(c, `${button}/Label`).endsWith("(0)")),
    held: worked,
    control: button,
  };
}

/** One draw: from the draws left where packs sell them, else for jade once the day's free draws are gone. */
function drawRow(m: FestivalMember, path: ApiPath): FaultRow {
  const lottery = page(m, m.pages.lottery);
  const byTimes = m.packs === "draw";
  const drawsLabel = m.lotteryPaths.draws;
  const worked = (c: FaultClient) => (byTimes ? eventOf(c, m).times < c.marks.get("times")! : serverPlayer(c).xianyu < c.marks.get("jade")!);
  return {
    path,
    stage: "home",
    prepare: async (c) => {
      const event = eventOf(c, m);
      if (byTimes) {
        event.times = 5;
        c.marks.set("times", 5);
      } else {
        event.today.free = 99;
        serverPlayer(c).xianyu = 1000;
        c.marks.set("jade", 1000);
        await c.reload();
      }
      await open(c, m, "lottery");
    },
    act: async (c) => {
      if (!c.shown(lottery)) await open(c, m, "lottery");
      await tap(c, `${lottery}/actions/one`);
      await tap(c, CONFIRM, rollSeconds(m));
    },
    done: (c) => worked(c) && (!byTimes || !drawsLabel || label(c, `${lottery}/${drawsLabel}`) === `剩余次数：${eventOf(c, m).times}`),
    held: worked,
    control: `${lottery}/actions/one`,
  };
}

/** The day's packs bought on the server, by type. */
const packsOf = (c: FaultClient, m: FestivalMember): Record<string, number> => (m.bar ? barOf(c, m).packs : eventOf(c, m).today.packs);

/** The second pack of the day, bought for jade: from the lottery tab, or the bar page. */
function buyRow(m: FestivalMember, path: ApiPath): FaultRow {
  const tab = m.bar ? "index" : "lottery";
  const button = m.bar ? `${page(m, m.pages.index)}/actions/recharge` : `${page(m, m.pages.lottery)}/recharge`;
  const row = `${root(m)}/rechargeContent/detail/libao/contents/list/1/content`;
  return {
    path,
    stage: "home",
    prepare: async (c) => {
      serverPlayer(c).xianyu = 5000;
      delete packsOf(c, m)["1"];
      await c.reload();
      await open(c, m, tab);
      await tap(c, button);
    },
    act: async (c) => {
      if (!c.shown(`${root(m)}/rechargeContent`)) {
        await open(c, m, tab);
        await tap(c, button);
      }
      await tap(c, `${row}/actions/action`, 1);
    },
    // The day's count and the jade are the server's.
    done: (c) => (packsOf(c, m)["1"] ?? 0) > 0 && label(c, `${row}/limit`) === `每日限购 ${packsOf(c, m)["1"]}/10`,
    held: (c) => (packsOf(c, m)["1"] ?? 0) > 0,
    control: `${root(m)}/rechargeContent/close`,
  };
}

/** The first stage claimed: by the total score, or on a bar event by the day's contribution. */
function stageRow(m: FestivalMember): FaultRow {
  const stages = page(m, m.pages.stage);
  const got = (c: FaultClient) => (m.bar ? barOf(c, m).reward_get : eventOf(c, m).reward_get);
  return {
    path: m.paths.stage,
    stage: "home",
    prepare: async (c) => {
      if (m.bar) {
        const mine = barOf(c, m);
        mine.reward_get = 0;
        mine.atk_day = Math.max(mine.atk_day, c.server.fixtures.barFestivals[m.prefab as BarKey].tasks[0]!.score);
      } else {
        const event = eventOf(c, m);
        event.reward_get = 0;
        event.score_total = Math.max(event.score_total, c.server.fixtures.festivals[m.prefab as FestivalKey].stages[0]!.score);
      }
      await open(c, m, "stage");
    },
    act: async (c) => {
      if (!c.shown(stages)) await open(c, m, "stage");
      await tap(c, `${stages}/items/1/action`, 1);
    },
    done: (c) => got(c) >= 1 && c.shown(`${stages}/items/1/${m.bar ? "action/" : ""}done`),
    held: (c) => got(c) >= 1,
    claims: m.bar ? /^恭喜道友获得了任务奖励/ : /^恭喜道友获得了阶段奖励/,
  };
}

// --- the communal-bar members ---

const barOf = (c: FaultClient, m: FestivalMember) => barPlayer(ctx(c), m.prefab as BarKey, serverPlayer(c).id);
/** The member's record as the client holds it. */
const heldRecord = (c: FaultClient, m: FestivalMember): Record<string, unknown> =>
  (c.driver.find(root(m))?.getComponent(m.className)?.constructor as unknown as { initData: Record<string, unknown> | null }).initData ?? {};
/** The player's contribution, on the server, to the round the screen shows: the residents may have filled the bar since. */
const roundHarm = (c: FaultClient, m: FestivalMember) => {
  const bar = barState(ctx(c), m.prefab as BarKey);
  return bar.rounds[String(num(heldRecord(c, m).times, bar.round))]?.[String(serverPlayer(c).id)] ?? 0;
};

function barInfoRow(m: FestivalMember): FaultRow {
  const index = page(m, m.pages.index);
  return { ...infoRow(m), done: (c) => c.shown(index) && label(c, `${index}/${m.bar!.harmPath}`) === `${m.bar!.texts.contribution}${roundHarm(c, m)}` };
}

/** Every item held given to the bar, under the use's lock. */
function barUseRow(m: FestivalMember): FaultRow {
  const index = page(m, m.pages.index);
  const item = m.items[0]!;
  const gone = (c: FaultClient) => !serverPlayer(c).bag.some((e) => e.prop_id === item);
  return {
    path: m.paths.use,
    stage: "home",
    prepare: async (c) => {
      giveItems(ctx(c), serverPlayer(c), [{ prop_id: item, amount: 4 }]);
      await open(c, m);
    },
    act: async (c) => {
      if (!c.shown(index)) await open(c, m);
      await tap(c, `${index}/actions/throw`);
      await tap(c, CONFIRM, m.bar!.useLockS + 0.5);
    },
    done: (c) => gone(c) && label(c, `${index}/actions/throw/Label`) === `${m.bar!.texts.use}0）` && label(c, `${index}/${m.bar!.harmPath}`) === `${m.bar!.texts.contribution}${roundHarm(c, m)}`,
    held: gone,
    control: `${index}/actions/throw`,
  };
}

/** Today's sign-in, on its row. */
function signinRow(m: FestivalMember, path: ApiPath): FaultRow {
  const signin = page(m, m.pages.lottery);
  const today = (c: FaultClient) => num(heldRecord(c, m).day, 1);
  const get = (c: FaultClient) => `${signin}/content/items/day${today(c)}/action/get`;
  const signed = (c: FaultClient) => barOf(c, m).signed === barOf(c, m).day;
  return {
    path,
    stage: "home",
    prepare: async (c) => {
      barOf(c, m).signed = "";
      await open(c, m, "lottery");
    },
    act: async (c) => {
      if (!c.shown(signin)) await open(c, m, "lottery");
      await tap(c, get(c), 1);
    },
    done: (c) => signed(c) && c.shown(`${signin}/content/items/day${today(c)}/action/got`),
    held: signed,
    claims: /^恭喜道友获得了签到奖励/,
  };
}

// --- the tree cutting ---

/** Every mooncake fed, one chance bought, one cut: the tree cutting's own rows. */
function treeRows(m: FestivalMember): FaultRow[] {
  const index = page(m, m.pages.index);
  const tree = page(m, m.pages.lottery);
  const item = m.items[0]!;
  const fed = (c: FaultClient) => !serverPlayer(c).bag.some((e) => e.prop_id === item);
  const bought = (c: FaultClient) => (eventOf(c, m).today.packs.buy ?? 0) > 0;
  const cut = (c: FaultClient) => eventOf(c, m).times < c.marks.get("times")!;
  const chances = (c: FaultClient) => label(c, `${tree}/times`) === `剩余砍树次数：${eventOf(c, m).times}次`;
  return [
    {
      path: m.paths.use,
      stage: "home",
      prepare: async (c) => {
        giveItems(ctx(c), serverPlayer(c), [{ prop_id: item, amount: 4 }]);
        await open(c, m);
      },
      act: async (c) => {
        if (!c.shown(index)) await open(c, m);
        await tap(c, `${index}/actions/feed`);
        await tap(c, CONFIRM, 2.5);
      },
      done: (c) => fed(c) && label(c, `${index}/actions/feed/Label`) === "投喂（0）",
      held: fed,
      control: `${index}/actions/feed`,
    },
    {
      path: m.paths.buy!,
      stage: "home",
      prepare: async (c) => {
        serverPlayer(c).xianyu = 1000;
        delete eventOf(c, m).today.packs.buy;
        await c.reload();
        await open(c, m, "lottery");
      },
      act: async (c) => {
        if (!c.shown(tree)) await open(c, m, "lottery");
        if (!c.shown(`${root(m)}/buyTimes`)) await tap(c, `${tree}/actions/buy`);
        await tap(c, `${root(m)}/buyTimes/body/content/buy1`, 1);
      },
      done: (c) => bought(c) && chances(c),
      held: bought,
      // A failure loads the event again, on the feeding tab: the way back to the tree is its tab.
      control: `${root(m)}/contents/catagory/kanshuAction`,
    },
    {
      path: m.paths.draw!,
      stage: "home",
      prepare: async (c) => {
        eventOf(c, m).times = 3;
        c.marks.set("times", 3);
        await open(c, m, "lottery");
      },
      act: async (c) => {
        if (!c.shown(tree)) await open(c, m, "lottery");
        await tap(c, `${tree}/actions/kanshu/kanshu1`);
        await tap(c, CONFIRM, 1.5);
      },
      done: (c) => cut(c) && chances(c),
      held: cut,
      control: `${root(m)}/contents/catagory/kanshuAction`,
    },
  ];
}

/** A member's rows, from its row of the member table. */
function memberRows(m: FestivalMember): FaultRow[] {
  const { buy, draw, signin } = m.paths;
  const packs = buy ? [buyRow(m, buy)] : [];
  if (m.bar) return [barInfoRow(m), barUseRow(m), ...(signin ? [signinRow(m, signin)] : []), stageRow(m), ...packs];
  if (m.cutting) return [infoRow(m), ...treeRows(m), stageRow(m)];
  return [infoRow(m), useRow(m), ...(draw ? [drawRow(m, draw)] : []), ...packs, stageRow(m)];
}

export const festivalRows: readonly FaultRow[] = Object.values(FESTIVAL_MEMBERS).flatMap((m: FestivalMember) => memberRows(m));
