// The rows of the fault matrix for the main shop: the ordinary market's list and purchase, the black
// market's paid refresh, and the lottery pavilion's pool, draw and big prizes.
import type { Player } from "../../devserver";
import type { FaultClient } from "./FaultClient";
import type { FaultRow } from "./FaultRow";

const SHOP = "home/home/body/shop";
const PAGE = `${SHOP}/contents/content/detail/shop`;
const SLOT = `${PAGE}/items/item1`;
const LOTTERY = `${SHOP}/contents/content/detail/jiyuan`;
const RECORD = `${SHOP}/contents/record`;
const CONFIRM = "popupLayer/confirm/body/content/btn/confirm/Button";
const PURCHASE = "popupLayer/propIntroConfirm/body/content/btn/confirm/Button";
/** The ordinary market's first good, 吐纳丹 for 2000 spirit stones. */
const FIRST_GOOD = 150;

const player = async () => (await import("../frame/player/PlayerEntity")).PlayerEntity;
const shopUI = async () => (await import("../economy/shop/ShopUI")).ShopUI;
const jiyuange = async () => (await import("../economy/shop/Jiyuange")).Jiyuange;
const serverPlayer = (c: FaultClient) => c.serverPlayer()! as Player;
const held = (c: FaultClient, propId: number) => serverPlayer(c).bag.filter((e) => e.prop_id === propId).reduce((n, e) => n + e.amount, 0);

async function tap(c: FaultClient, path: string, seconds = 0.5): Promise<void> {
  c.driver.tap(path);
  await c.pass(seconds);
}

/** A shopper of the marketplace's level with stones, jade and fortune points on both sides. */
async function shopper(c: FaultClient): Promise<void> {
  const server = serverPlayer(c);
  Object.assign(server, { level: Math.max(server.level, 41), lingshi: 1_000_000, xianyu: 5000, jiyuan: 1000 });
  const P = await player();
  Object.assign(P, { level: server.level, lingshi: server.lingshi, xianyu: server.xianyu, jiyuan: server.jiyuan });
}

/** The shop opened from the home, on a tab. */
async function openShop(c: FaultClient, tab = "shop"): Promise<void> {
  await shopper(c);
  c.closeMessages();
  if (c.shown(`${SHOP}/contents/record`)) await tap(c, `${SHOP}/contents/record/close`);
  if (c.shown(SHOP)) await tap(c, `${SHOP}/close`);
  await tap(c, "home/home/body/homeMiddle/left/btn_shop");
  if (tab !== "shop") await tap(c, `${SHOP}/contents/content/actions/${tab}`);
}

function blackMarketCount(c: FaultClient): number {
  const days = c.server.state.feature<Record<string, { count: number }>>("blackMarket", () => ({}));
  return days[String(serverPlayer(c).id)]?.count ?? 0;
}

export const mainShopRows: readonly FaultRow[] = [
  {
    path: "/v1/shop/list",
    label: "main shop",
    stage: "home",
    prepare: (c) => shopper(c),
    act: async (c) => {
      if (c.shown(SHOP)) await tap(c, `${SHOP}/close`);
      await tap(c, "home/home/body/homeMiddle/left/btn_shop");
    },
    done: (c) => c.shown(SLOT),
    control: `${PAGE}/top/actions/x10`,
  },
  {
    path: "/v1/shop/list",
    label: "black market refresh",
    stage: "home",
    prepare: async (c) => {
      await openShop(c, "heishi");
      const days = c.server.state.feature<Record<string, { count: number }>>("blackMarket", () => ({}));
      days[String(serverPlayer(c).id)]!.count = 4;
      (await shopUI()).refreshBlackCount = 4;
      c.marks.set("count", 4);
    },
    act: async (c) => {
      await tap(c, `${PAGE}/refresh`);
      await tap(c, CONFIRM, 1);
    },
    // A new offer: the day's count and the jade left, both as the server holds them.
    done: async (c) => blackMarketCount(c) > c.marks.get("count")! && (await shopUI()).refreshBlackCount === blackMarketCount(c) && (await player()).xianyu === serverPlayer(c).xianyu,
    held: (c) => blackMarketCount(c) > c.marks.get("count")!,
    control: `${PAGE}/refresh`,
  },
  {
    path: "/v1/shop/buy",
    label: "main shop",
    stage: "home",
    prepare: async (c) => {
      await openShop(c);
      c.marks.set("held", held(c, FIRST_GOOD));
    },
    act: async (c) => {
      await tap(c, SLOT);
      await tap(c, PURCHASE, 1);
    },
    // The pills in the bag and the stones left, as the server holds them.
    done: async (c) => {
      const P = await player();
      const stacks = serverPlayer(c).bag.filter((e) => e.prop_id === FIRST_GOOD);
      return held(c, FIRST_GOOD) > c.marks.get("held")! && stacks.every((e) => P.getPackagePropById(e.id)?.amount === e.amount) && P.lingshi === serverPlayer(c).lingshi;
    },
    held: (c) => held(c, FIRST_GOOD) > c.marks.get("held")!,
    claims: /购买成功/,
    control: SLOT,
  },
  {
    path: "/v1/shop/jiyuan/refresh",
    stage: "home",
    prepare: async (c) => {
      await openShop(c, "lottery");
      await c.pass(3);
    },
    act: (c) => tap(c, `${LOTTERY}/info/refresh`),
    done: (c) => c.driver.text(`${LOTTERY}/info/xianyuTag/xianyu`) !== "",
    control: `${LOTTERY}/info/refresh`,
  },
  {
    path: "/v1/shop/jiyuan",
    stage: "home",
    prepare: async (c) => {
      await openShop(c, "lottery");
      c.marks.set("jiyuan", serverPlayer(c).jiyuan);
    },
    act: async (c) => {
      await c.pass(3);
      await tap(c, `${LOTTERY}/actions/use`);
      await tap(c, CONFIRM, 2);
    },
    // The points went down once, and the client's are the server's.
    done: async (c) => serverPlayer(c).jiyuan < c.marks.get("jiyuan")! && (await player()).jiyuan === serverPlayer(c).jiyuan,
    held: (c) => serverPlayer(c).jiyuan < c.marks.get("jiyuan")!,
    claims: /恭喜获得了|听天命已完成/,
    control: `${LOTTERY}/actions/use`,
  },
  {
    path: "/v1/shop/jiyuan/record",
    stage: "home",
    prepare: (c) => openShop(c, "lottery"),
    act: async (c) => {
      // The big prizes are asked at most once a minute, answered or not: a player waits it out.
      if ((await jiyuange()).jiyuangeRecordLock) await c.pass(61);
      if (c.shown(RECORD)) await tap(c, `${RECORD}/close`);
      await tap(c, `${LOTTERY}/actions/record`);
    },
    done: (c) => c.shown(`${RECORD}/content/rank/view/content/item1`),
    control: `${LOTTERY}/actions/record`,
  },
];
