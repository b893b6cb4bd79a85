// The rows of the fault matrix for the currency shop: the list and the purchase, through the bag's exchange.
import type { Player, RouteContext } from "../../devserver";
import { fabaoIntegral, setFabaoIntegral } from "../../devserver/routes/package";
import type { FaultClient } from "./FaultClient";
import type { FaultRow } from "./FaultRow";

const BAG = "home/home/body/package";
const SHOP = `${BAG}/shop`;
const SLOT = `${SHOP}/contents/content/detail/shopList/items/item1`;
const BUY = `${SHOP}/contents/detail/content/buy`;
const PURCHASE = "popupLayer/propIntroConfirm/body/content/btn/confirm/Button";
/** The first treasure of the exchange. */
const TREASURE = 3101;

const player = async () => (await import("../frame/player/PlayerEntity")).PlayerEntity;
const serverPlayer = (c: FaultClient) => c.serverPlayer()! as Player;
const ctx = (c: FaultClient) => ({ state: c.server.state }) as RouteContext;
const treasures = (c: FaultClient) => serverPlayer(c).bag.filter((e) => e.prop_id === TREASURE).length;

async function tap(c: FaultClient, path: string): Promise<void> {
  c.driver.tap(path);
  await c.pass(0.5);
}

/** The bag open as the server holds it, the exchange closed. */
async function openBag(c: FaultClient): Promise<void> {
  if (c.shown(`${SHOP}/contents/detail`)) await tap(c, `${SHOP}/contents/detail/close`);
  if (c.shown(SHOP)) await tap(c, `${SHOP}/close`);
  (await player()).package = undefined;
  if (c.shown(BAG)) await tap(c, `${BAG}/close`);
  await tap(c, "home/home/body/bottom/btn_package");
}

export const shopRows: readonly FaultRow[] = [
  {
    path: "/v1/shop/list",
    stage: "home",
    prepare: openBag,
    act: async (c) => {
      if (c.shown(SHOP)) await tap(c, `${SHOP}/close`);
      await tap(c, `${BAG}/contents/top/shop`);
    },
    done: (c) => c.shown(SLOT),
    control: `${SHOP}/close`,
  },
  {
    path: "/v1/shop/buy",
    stage: "home",
    prepare: async (c) => {
      setFabaoIntegral(ctx(c), serverPlayer(c), 1000);
      await openBag(c);
      await tap(c, `${BAG}/contents/top/shop`);
      c.marks.set("treasures", treasures(c));
    },
    act: async (c) => {
      if (!c.shown(`${SHOP}/contents/detail`)) await tap(c, SLOT);
      await tap(c, BUY);
      await tap(c, PURCHASE);
    },
    // The treasure in the bag and the points left, both as the server holds them.
    done: async (c) => {
      const P = await player();
      const bought = serverPlayer(c).bag.filter((e) => e.prop_id === TREASURE);
      return bought.length > c.marks.get("treasures")! && bought.every((e) => P.getPackagePropById(e.id) !== null) && P.package?.integral?.fabao === fabaoIntegral(ctx(c), serverPlayer(c));
    },
    held: (c) => treasures(c) > c.marks.get("treasures")!,
    claims: /购买成功/,
    control: SLOT,
  },
];
