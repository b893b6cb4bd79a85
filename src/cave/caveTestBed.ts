// The home of a player against the local server with the cave open, for the cave's screen tests.
import { vi } from "vitest";
import type { Player } from "../../devserver";
import { caveOf } from "../../devserver/routes/house";
import { homeTestBed } from "../home/homeTestBed";

export const HOUSE = "home/home/body/house";
export const CONFIRM = "popupLayer/confirm";
export const CONFIRM_OK = `${CONFIRM}/body/content/btn/confirm/Button`;
export const CONFIRM_CANCEL = `${CONFIRM}/body/content/btn/cancel/Button`;
const WALL = Date.UTC(2026, 0, 5, 4, 0, 0);

/** The cave of a player of level 21 (or as given) open on the home; mining began `minedS` ago. */
export async function caveTestBed(player: Partial<Player> = {}, minedS = 3 * 3600) {
  const h = await homeTestBed({
    wallMs: WALL,
    player: { level: 21, xianyu: 1000, ...player },
    beforeMount: async (_bed, dev) => {
      const record = Object.values(dev.state.players)[0]!;
      caveOf(dev, record as Player).wakuangTime = WALL / 1000 - minedS;
      await import(".");
    },
  });
  // The cave's fields came with the load above, before the cave's record was set.
  let loaded = false;
  h.PlayerEntity.requestPlayerInfo(() => (loaded = true));
  await h.until("reloaded", () => loaded);
  const tips = vi.spyOn(h.LayerManager, "tipsPopupShow");
  const floats = vi.spyOn(h.LayerManager, "floatTipsPopupShow");
  const errors = vi.spyOn(h.LayerManager, "errorPopupShow");
  // The popups lie under the home in this bed: their buttons are pressed, not hit.
  const tapAt = async (path: string) => {
    if (path.startsWith("popupLayer/")) h.at(path).emit(h.engine.Button.EventType.CLICK);
    else h.tap(h.at(path));
    await h.run(0.5);
  };
  const text = (path: string) => h.label(path).string;
  const server = () => Object.values(h.dev.state.players)[0]! as Player;
  await tapAt("home/home/body/homeMiddle/left/btn_house");
  return { ...h, tips, floats, errors, tapAt, text, server };
}
