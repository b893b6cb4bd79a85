// Test support for the activity screen's boss and year-beast pages: the home with the wilds against
// the local server (answers scriptable), the bosses fighting at any hour, the popups watched.
import { vi } from "vitest";
import type { Player } from "../../devserver";
import { bossState } from "../../devserver/routes/activityBoss";
import { worldTestBed } from "../world/worldTestBed";

const SCREEN = "home/home/body/activity";

/** A player on the home page with the activity screen open, against the local server; the wilds stand still unless asked. */
export async function bossTestBed(player: Partial<Player> = {}, o: { wilds?: boolean } = {}) {
  const h = await worldTestBed({
    player: { level: 70, ...player },
    beforeMount: async () => {
      await import("../social");
      await import(".");
    },
  });
  bossState({ state: h.dev.state }).alwaysOpen = true;
  await h.run(0.5);
  if (!o.wilds) h.stop();
  const floats = vi.spyOn(h.LayerManager, "floatTipsPopupShow");
  const errors = vi.spyOn(h.LayerManager, "errorPopupShow");
  const asked = vi.spyOn(h.LayerManager, "confirmPopupShow");
  const tips = vi.spyOn(h.LayerManager, "tipsPopupShow");
  /** Agrees to the last question asked. */
  const confirm = async (seconds = 1) => {
    asked.mock.lastCall?.[0].confirmHandle?.();
    await h.run(seconds);
  };
  const server = () => Object.values(h.dev.state.players)[0]! as Player;
  const tapAt = async (path: string, seconds = 0.5) => {
    h.tap(h.at(path));
    await h.run(seconds);
  };
  const openPage = async (boss: string) => {
    h.at(SCREEN).active = true;
    await tapAt(`${SCREEN}/detail/activitys/view/content/${boss}/action`, 1);
    // The heartbeat's notices are not the page's.
    floats.mockClear();
  };
  const text = (path: string) => h.label(path).string;
  return { ...h, floats, errors, asked, tips, confirm, server, tapAt, openPage, text };
}

export type BossTestBed = Awaited<ReturnType<typeof bossTestBed>>;
