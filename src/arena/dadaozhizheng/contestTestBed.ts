// Test support: the arena mounted headless for a player of the contest's realm, with the local
// server's contest open on any day and every popup the contest shows kept.
import { vi } from "vitest";
import type { HomeTestBedOptions } from "../../home/homeTestBed";
import { arenaTestBed } from "../arenaTestBed";

export const CONTEST_NODE = "home/home/body/world/dadaozhizheng";
export const SEASON = `${CONTEST_NODE}/seasonData/detail/contents`;
export const MENU = `${CONTEST_NODE}/seasonData/menu`;
export const PICK = `${CONTEST_NODE}/selectConf`;
export const LOADOUT = `${CONTEST_NODE}/challengeConf/contents/cont`;
export const FINALS = `${CONTEST_NODE}/finals`;

export async function contestTestBed(options: HomeTestBedOptions = {}) {
  const h = await arenaTestBed({
    ...options,
    player: { level: 71, jingyu: 200, ...options.player },
    beforeMount: async (bed, dev) => {
      const { contestState } = await import("../../../devserver/routes/contestState");
      contestState(dev.state).alwaysOpen = true;
      await options.beforeMount?.(bed, dev);
    },
  });
  const { contestState } = await import("../../../devserver/routes/contestState");
  const { DadaozhizhengState } = await import("./DadaozhizhengState");
  const { Locker } = await import("../../frame/guard/Locker");
  const popups = {
    error: vi.spyOn(h.LayerManager, "errorPopupShow"),
    tips: vi.spyOn(h.LayerManager, "tipsPopupShow"),
    float: vi.spyOn(h.LayerManager, "floatTipsPopupShow"),
    confirm: vi.spyOn(h.LayerManager, "confirmPopupShow"),
  };
  /** The last question's answer, as the player gives it. */
  const answer = async (yes = true) => {
    const data = popups.confirm.mock.calls.at(-1)?.[0] as { confirmHandle?: () => void; cancelHandle?: () => void };
    (yes ? data.confirmHandle : data.cancelHandle)?.();
    await h.run(0.5);
  };
  const last = (spy: { mock: { calls: unknown[][] } }) => spy.mock.calls.at(-1)?.[0];
  const contest = () => contestState(h.dev.state);
  const me = () => contest().players[String(h.signedIn.player.id)];
  /** The season screen on the world page, as the hub opens it, with a fetch. */
  const openSeason = async () => {
    h.Guide.worldPage();
    h.WorldUI.dadaozhizhengFunc(true);
    await h.run(0.5);
  };
  /** Makes `n` picks of the given card kind, each on the set the panel shows. */
  const pickCards = async (n: number, kind = 4) => {
    for (let i = 0; i < n; i++) {
      await h.tap(`${PICK}/cont/middle/${kind}`);
      await h.tap(`${PICK}/cont/bottom/notarize/button`, 0.6);
    }
  };
  return { ...h, popups, answer, last, contest, me, openSeason, pickCards, DadaozhizhengState, Locker };
}

export type ContestBed = Awaited<ReturnType<typeof contestTestBed>>;
