// Test support: the home with the wilds page and the arena mounted headless, against the local
// game server, the player of level 41 and with jade to spend.
import { worldTestBed } from "../world/worldTestBed";
import type { HomeTestBedOptions } from "../home/homeTestBed";

export const HUB = "home/home/body/world/doufa";
export const ARENA = "home/home/doufachang/battle";
export const CONFIRM = "popupLayer/confirm/body/content/btn/confirm/Button";
export const CANCEL = "popupLayer/confirm/body/content/btn/cancel/Button";

export async function arenaTestBed(options: HomeTestBedOptions = {}) {
  const h = await worldTestBed({
    ...options,
    player: { level: 41, xianyu: 500, ...options.player },
    beforeMount: async (bed, dev) => {
      await import("../arena");
      await options.beforeMount?.(bed, dev);
    },
  });
  await h.run(0.5);
  // The wilds stand still, so that only the arena's requests and timers run.
  h.stop();
  const { DoufaUI } = await import("./doufa/DoufaUI");
  const tap = async (path: string, seconds = 0.2) => {
    h.tap(h.at(path));
    await h.run(seconds);
  };
  const openHub = async () => {
    h.WorldUI.doufaInit();
    await h.run(0.5);
  };
  return { ...h, DoufaUI, tap, openHub };
}
