// The rows of the fault matrix for the bonds between players: the confidants' index, bonding,
// levels and breakthroughs, and their draw.
import type { Player } from "../../devserver";
import { rechargeAccount } from "../../devserver/routes/orderBook";
import type { FaultClient } from "./FaultClient";
import type { FaultRow } from "./FaultRow";

const confidants = async () => (await import("../social/seekFate/ConfidantData")).ConfidantData;

/** A player past the confidant gate, the wilds standing still. */
async function ready(c: FaultClient): Promise<void> {
  const { MessageCenter } = await import("../frame/bus/MessageCenter");
  const { MessageType } = await import("../frame/bus/MessageType");
  const { PlayerEntity } = await import("../frame/player/PlayerEntity");
  MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_WORLD_STOP);
  const held = c.serverPlayer()! as Player;
  held.level = Math.max(held.level ?? 1, 40);
  PlayerEntity.level = held.level;
}

/** The server's fruit of the player, as the confidants hold them. */
function fruit(c: FaultClient): number {
  return rechargeAccount({ state: c.server.state, now: () => c.driver.wallClock.now() }, c.serverPlayer()! as Player).exp_prop_amount;
}

export const bondsRows: readonly FaultRow[] = [
  {
    path: "/v1/confidant/index",
    stage: "home",
    prepare: async (c) => {
      await ready(c);
      (await confidants()).set(null);
      rechargeAccount({ state: c.server.state, now: () => c.driver.wallClock.now() }, c.serverPlayer()! as Player).exp_prop_amount = 17;
    },
    act: async (c) => {
      (await confidants()).load(() => {});
      await c.pass(1);
    },
    done: async (c) => (await confidants()).get()?.exp_prop_amount === fruit(c),
  },
];
