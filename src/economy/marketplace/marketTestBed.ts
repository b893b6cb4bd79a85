// Test support: the home against the local server with the trading house's modules loaded, the
// popups watched, and the player's road from the shop's trading tab into the marketplace.
import { vi } from "vitest";
import type { Player, RouteContext } from "../../../devserver";
import { newPropEntry } from "../../../devserver/player/propEntry";
import { homeTestBed } from "../../home/homeTestBed";

const SHOP = "home/home/body/shop";
export const MARKET_ROOT = "home/marketplace";
/** The level the trading tab opens at. */
const OPEN_LEVEL = 41;

export interface MarketTestBedOptions {
  player?: Partial<Player>;
  /** An item put in the server's bag before the load: its id, and how many. */
  stack?: { propId: number; amount: number };
}

export async function marketTestBed(options: MarketTestBedOptions = {}) {
  const player = { level: OPEN_LEVEL, jingyu: 5000, ...options.player };
  let stackId = 0;
  const h = await homeTestBed({
    player,
    beforeMount: async (_bed, dev) => {
      if (options.stack) {
        const entry = newPropEntry(dev.state, dev.fixtures, { prop_id: options.stack.propId, quality: 1, amount: options.stack.amount });
        stackId = entry.id;
        (Object.values(dev.state.players)[0]! as Player).bag.push(entry);
      }
      await import("../../inventory");
      await import("../../cave");
      await import("..");
    },
  });
  const floats = vi.spyOn(h.LayerManager, "floatTipsPopupShow");
  const tips = vi.spyOn(h.LayerManager, "tipsPopupShow");
  const errors = vi.spyOn(h.LayerManager, "errorPopupShow");
  const confirm = vi.spyOn(h.LayerManager, "confirmPopupShow");
  const server = () => Object.values(h.dev.state.players)[0]! as Player;
  const ctx = { state: h.dev.state, fixtures: h.dev.fixtures, now: () => h.wall.now() } as unknown as RouteContext;
  const tapAt = async (path: string, seconds = 0.5) => {
    h.tap(h.at(path));
    await h.run(seconds);
  };
  const text = (path: string) => h.label(path).string;
  /** The last question answered yes. */
  const yes = async () => {
    confirm.mock.lastCall?.[0].confirmHandle?.();
    await h.run(0.5);
  };
  /** The shop's trading tab; the prefab's module loads on first use, in real time. */
  const open = async () => {
    await tapAt("home/home/body/homeMiddle/left/btn_shop");
    await tapAt(`${SHOP}/contents/content/actions/jiaoyi`);
    for (let i = 0; i < 100 && player.level >= OPEN_LEVEL && !h.find(MARKET_ROOT); i++) {
      await new Promise((resolve) => setTimeout(resolve, 20));
      await h.run(0.1);
    }
  };
  return { ...h, floats, tips, errors, confirm, server, ctx, tapAt, text, yes, open, stackId: () => stackId };
}
