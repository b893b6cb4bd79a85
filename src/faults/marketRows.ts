// The rows of the fault matrix for the market: the exchange of jade and 晶玉, the marketplace's
// browsing and buying, and the stall.
import type { Player, RouteContext } from "../../devserver";
import { caveOf } from "../../devserver/routes/house";
import type { FaultClient } from "./FaultClient";
import type { FaultRow } from "./FaultRow";

const EXCHANGE = "home/home/body/jingyuChange";
const INTO_JINGYU = `${EXCHANGE}/detail/contents/jingyu`;

const player = async () => (await import("../frame/player/PlayerEntity")).PlayerEntity;
const serverPlayer = (c: FaultClient) => c.serverPlayer()! as Player;

async function tap(c: FaultClient, path: string, seconds = 0.5): Promise<void> {
  c.driver.tap(path);
  await c.pass(seconds);
}

/** A trader of the marketplace's level with jade and exchange quota, on both sides. */
async function trader(c: FaultClient): Promise<void> {
  const server = serverPlayer(c);
  Object.assign(server, { level: Math.max(server.level, 41), xianyu: 5000 });
  caveOf({ state: c.server.state } as RouteContext, server).jingyuLimit = 1_000_000;
  const P = await player();
  Object.assign(P, { level: server.level, xianyu: server.xianyu });
}

/** The home's exchange panel opened afresh. */
async function openExchange(c: FaultClient): Promise<void> {
  c.closeMessages();
  if (c.shown(`${EXCHANGE}/result`)) await tap(c, `${EXCHANGE}/result/close`);
  if (c.shown(EXCHANGE)) await tap(c, `${EXCHANGE}/close`);
  await tap(c, "home/home/body/top/jingyu/change");
}

export const marketRows: readonly FaultRow[] = [
  {
    path: "/v1/shop/jingyu/xianyu/convert/init",
    stage: "home",
    prepare: (c) => trader(c),
    act: (c) => openExchange(c),
    done: (c) => c.driver.text(`${INTO_JINGYU}/xianyu/Label`) === `仙玉 ${serverPlayer(c).xianyu}`,
    control: `${EXCHANGE}/close`,
  },
  {
    path: "/v1/shop/jingyu/xianyu/convert",
    stage: "home",
    prepare: async (c) => {
      await trader(c);
      await openExchange(c);
      c.marks.set("jingyu", serverPlayer(c).jingyu);
    },
    act: async (c) => {
      if (!c.shown(`${INTO_JINGYU}/change/actions/action`)) await openExchange(c);
      c.driver.type(`${INTO_JINGYU}/change/actions/EditBox`, "100");
      await tap(c, `${INTO_JINGYU}/change/actions/action`);
    },
    // 晶玉 gained once, and the client's balances are the server's.
    done: async (c) => {
      const P = await player();
      return serverPlayer(c).jingyu > c.marks.get("jingyu")! && P.jingyu === serverPlayer(c).jingyu && P.xianyu === serverPlayer(c).xianyu;
    },
    held: (c) => serverPlayer(c).jingyu > c.marks.get("jingyu")!,
    claims: /兑换成功/,
    control: `${INTO_JINGYU}/change/actions/action`,
  },
];
