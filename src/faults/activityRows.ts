// The rows of the fault matrix for the activity screens: the sign-in, the advert that a welfare
// row pays with and its claim, the old invite page, and the seasonal entry
// hubs' info and their red packets.
import type { Player, RouteContext } from "../../devserver";
import { fuliClaimed, packets, signinOf } from "../../devserver/routes/activity";
import type { Node } from "../engine";
import type { FaultClient } from "./FaultClient";
import type { FaultRow } from "./FaultRow";

const BODY = "home/home/body";
const SCREEN = `${BODY}/activity`;
const TABLE = `${SCREEN}/contents/signin/contents`;
const ANNIVERSARY = `${BODY}/anniversaryEntryList`;
const NEW_YEAR = `${BODY}/xinnianrukou`;

const ctx = (c: FaultClient) => ({ state: c.server.state, fixtures: c.server.fixtures, now: () => c.driver.wallClock.now() }) as unknown as RouteContext;
const serverPlayer = (c: FaultClient) => c.serverPlayer()! as Player;
const packetDay = (c: FaultClient, key: "guoqing" | "newyear") => packets(ctx(c), serverPlayer(c), key).day;

async function tap(c: FaultClient, path: string, seconds = 0.5): Promise<void> {
  c.driver.tap(path);
  await c.pass(seconds);
}

/** A hub opened by its code, the wilds standing still. */
async function openHub(c: FaultClient, code: "ANNIVERSARY" | "NEW_YEAR" | "MID_AUTUMN"): Promise<void> {
  const { MessageCenter } = await import("../frame/bus/MessageCenter");
  const { MessageType } = await import("../frame/bus/MessageType");
  MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_WORLD_STOP);
  const cmd = {
    ANNIVERSARY: MessageType.CMD_UI_ACTIVITY_ANNIVERSARY_ENTRY_INIT,
    NEW_YEAR: MessageType.CMD_UI_ACTIVITY_2026XINNIANRUKOU_INIT,
    MID_AUTUMN: MessageType.CMD_UI_ACTIVITY_2026ZHONGQIU_GUOQING_ENTRY_INIT,
  }[code];
  MessageCenter.Send(MessageType.TYPE_UI, cmd);
  await c.pass(1);
}

/** The player as the server holds them, loaded again. */
async function reloadPlayer(c: FaultClient): Promise<void> {
  const { PlayerEntity } = await import("../frame/player/PlayerEntity");
  let loaded = false;
  PlayerEntity.requestPlayerInfo(() => (loaded = true));
  await c.pass(1);
  if (!loaded) throw new Error("the player did not load");
}

/** The activity screen shown with no page over its list, an entry tapped. */
async function openEntry(c: FaultClient, entry: string): Promise<void> {
  const { MessageCenter } = await import("../frame/bus/MessageCenter");
  const { MessageType } = await import("../frame/bus/MessageType");
  MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_WORLD_STOP);
  const screen = c.driver.find(SCREEN)!;
  screen.active = true;
  for (const page of screen.getChildByName("contents")?.children ?? []) page.active = false;
  await tap(c, `${SCREEN}/detail/activitys/view/content/${entry}/action`, 1);
}

const openSignin = (c: FaultClient) => openEntry(c, "signin");

const FULI = `${SCREEN}/contents/fuli/contents/content`;
const LINGSHI_AD = 20;
const LINGSHI_FULI = 4;
const fuliClaims = (c: FaultClient) => fuliClaimed(ctx(c), serverPlayer(c), LINGSHI_FULI);

/** A holder of the advert-free card, none of today's spirit-stone adverts or claims used, on the welfare page. */
async function welfareReady(c: FaultClient): Promise<void> {
  const held = serverPlayer(c);
  c.server.state.feature<Record<string, number>>("adCard", () => ({}))[String(held.id)] = 1;
  const { today } = await import("../../devserver/player/completePlayer");
  today(held, c.driver.wallClock.now()).ads[LINGSHI_AD] = 0;
  const state = c.server.state.feature<{ fuli?: Record<string, unknown> }>("activity", () => ({}));
  delete state.fuli?.[String(held.id)];
  await reloadPlayer(c);
  c.marks.set("lingshi", held.lingshi);
  await openEntry(c, "fuli");
}

/** The spirit-stone row's claim after its advert. */
function welfareRow(path: string): FaultRow {
  return {
    path,
    stage: "home",
    prepare: (c) => welfareReady(c),
    act: async (c) => {
      if (!c.shown(FULI)) await openEntry(c, "fuli");
      await tap(c, `${FULI}/lingshi/action`, 1.5);
    },
    // The stones granted on the server are the client's.
    done: async (c) => {
      const { PlayerEntity } = await import("../frame/player/PlayerEntity");
      return fuliClaims(c) >= 1 && serverPlayer(c).lingshi > c.marks.get("lingshi")! && PlayerEntity.lingshi === serverPlayer(c).lingshi;
    },
    held: (c) => fuliClaims(c) >= 1,
    control: `${FULI}/lingshi/action`,
  };
}

/** The Mid-Autumn hub, found as the last body child of its name: the home's list goes by it too. */
function midAutumnHub(c: FaultClient): Node | null {
  return c.driver.find(BODY)?.children.filter((n) => n.name === "activityEntryList").at(-1) ?? null;
}

/** The red packet of day 1 claimed on a hub's packet page, the day started afresh. */
function packetRow(path: string, hub: string, code: "ANNIVERSARY" | "NEW_YEAR", key: "guoqing" | "newyear"): FaultRow {
  const page = `${hub}/detail/redPacketSignIn`;
  const openPage = async (c: FaultClient) => {
    await openHub(c, code);
    await tap(c, `${hub}/detail/entrance/3`);
  };
  return {
    path,
    stage: "home",
    prepare: async (c) => {
      packets(ctx(c), serverPlayer(c), key).day = 0;
      await openPage(c);
    },
    act: async (c) => {
      if (!c.shown(page)) await openPage(c);
      await tap(c, `${page}/1/cont/action`, 1);
    },
    done: (c) => packetDay(c, key) >= 1 && c.driver.text(`${page}/1/cont/action/Label`) === "已领取" && c.shown(`${page}/1/mask`),
    held: (c) => packetDay(c, key) >= 1,
    claims: /^领取成功/,
    control: `${hub}/close2`,
  };
}

export const activityRows: readonly FaultRow[] = [
  {
    path: "/v1/activity/signin/config",
    stage: "home",
    act: (c) => openSignin(c),
    done: (c) => c.shown(`${TABLE}/content/1`) && c.driver.text(`${TABLE}/pagerWithTotal/pageTotal`) === `${Math.floor(signinOf(ctx(c), serverPlayer(c)).days / 20) + 1}/5`,
    control: `${SCREEN}/detail/activitys/view/content/signin/action`,
  },
  welfareRow("/v1/ad/submit"),
  welfareRow("/v1/activity/fuli"),
  {
    path: "/v1/activity/invite/list",
    stage: "home",
    act: (c) => openEntry(c, "invite"),
    done: (c) => c.shown(`${SCREEN}/contents/invite`) && c.driver.text(`${SCREEN}/contents/invite/contents/content/inviteContent/data/userTotal`) === "0",
    control: `${SCREEN}/detail/activitys/view/content/invite/action`,
  },
  {
    path: "/v1/activity/signin",
    stage: "home",
    prepare: async (c) => {
      signinOf(ctx(c), serverPlayer(c)).days = 5;
      serverPlayer(c).daily.rewards.sign_in = false;
      await reloadPlayer(c);
      await openSignin(c);
    },
    act: async (c) => {
      if (!c.shown(`${TABLE}/action`)) await openSignin(c);
      await tap(c, `${TABLE}/action`, 1);
    },
    done: (c) => signinOf(ctx(c), serverPlayer(c)).days === 6 && c.driver.text(`${TABLE}/content/6/propName`) === "已签到" && c.driver.text(`${TABLE}/action/Label`) === "今日已签到",
    held: (c) => signinOf(ctx(c), serverPlayer(c)).days === 6,
    claims: /^签到成功/,
  },
  {
    path: "/v1/activity/zhongqiu/guoqing/2026/entry/info",
    stage: "home",
    act: (c) => openHub(c, "MID_AUTUMN"),
    done: async (c) => {
      const { ActivityEntryListUI } = await import("../activity/activityEntryList/ActivityEntryListUI");
      const hub = midAutumnHub(c);
      return !!hub?.activeInHierarchy && ActivityEntryListUI.initData?.hongbao_day === packetDay(c, "guoqing");
    },
  },
  {
    path: "/v1/activity/anniversary/entry/info",
    stage: "home",
    prepare: (c) => void (packets(ctx(c), serverPlayer(c), "guoqing").day = 0),
    act: (c) => openHub(c, "ANNIVERSARY"),
    // The packet of today waits: its dot is lit from the loaded answer.
    done: (c) => c.shown(`${ANNIVERSARY}/detail/entrance`) && c.shown(`${ANNIVERSARY}/detail/entrance/3/info/title/new`),
    control: `${ANNIVERSARY}/close`,
  },
  packetRow("/v1/activity/guoqing/2026/hongbao/get", ANNIVERSARY, "ANNIVERSARY", "guoqing"),
  packetRow("/v1/activity/newyear/hongbao/get", NEW_YEAR, "NEW_YEAR", "newyear"),
];
