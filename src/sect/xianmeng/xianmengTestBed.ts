// Test support: a player of the alliance's realm on the home page, against the local server, with
// the popups watched and the alliance scene's paths at hand.
import { vi } from "vitest";
import type { Player } from "../../../devserver";
import type { Alliance } from "../../../devserver/player/alliances";
import { worldTestBed } from "../../world/worldTestBed";

export const SCENE = "home/xianmeng";
export const HOME = `${SCENE}/contents/xianmengHome`;
export const LIST = "home/home/body/xianmengList";
export const CONFIRM_DETAIL = "detail";

export async function xianmengBed(player: Partial<Player> = {}) {
  const h = await worldTestBed({
    player: { level: 81, lingshi: 5_000_000, xianyu: 5000, ...player },
    beforeMount: async () => {
      await import("../../economy");
      // The territory's fights are replayed on the arena.
      await import("../../arena");
      await import("..");
    },
  });
  await h.run(0.5);
  h.stop();
  const server = () => Object.values(h.dev.state.players)[0]! as Player;
  const tips = vi.spyOn(h.LayerManager, "tipsPopupShow");
  const floats = vi.spyOn(h.LayerManager, "floatTipsPopupShow");
  const errors = vi.spyOn(h.LayerManager, "errorPopupShow");
  const asked = vi.spyOn(h.LayerManager, "confirmPopupShow");
  const typed = vi.spyOn(h.LayerManager, "inputConfirmPopupShow");
  vi.spyOn(h.LayerManager, "popupShow");
  const { XianmengUI } = await import("./XianmengUI");
  const { XianmengHomeUI } = await import("./XianmengHomeUI");
  const { allianceState, allianceOf } = await import("../../../devserver/player/alliances");
  const ctx = { state: h.dev.state, now: () => h.engine.clock.wallNow() };
  const tapAt = async (path: string, seconds = 0.5) => {
    h.tap(h.at(path));
    await h.run(seconds);
  };
  /** Agrees to the last question asked. */
  const confirm = async (seconds = 1) => {
    asked.mock.lastCall?.[0].confirmHandle?.();
    await h.run(seconds);
  };
  /** Types into the last input popup and confirms. */
  const type = async (words: string, seconds = 1) => {
    typed.mock.lastCall?.[1](words);
    await h.run(seconds);
  };
  const text = (path: string) => h.label(path).string;
  const alliances = () => allianceState(ctx).alliances;
  const mine = (): Alliance | null => allianceOf(ctx, server().id);
  const lastAsked = () => asked.mock.lastCall?.[0].detail;
  /** The server holds the player in an alliance of the residents' at this position; the client loads it. */
  const member = async (position: number, allianceId = 102) => {
    const alliance = alliances().find((a) => a.id === allianceId)!;
    alliance.members.push({ user_id: server().id, position_id: position, contribute: 0, contribute_total: 0, joined_at: 0 });
    h.PlayerEntity.xianmeng_id = allianceId;
    return alliance;
  };
  /** The scene's prefab module loads on first use, in real time. */
  const loaded = async () => {
    for (let i = 0; i < 100 && !h.find(SCENE); i++) {
      await new Promise((resolve) => setTimeout(resolve, 20));
      await h.run(0.1);
    }
    await h.run(1);
  };
  const openButton = async () => {
    const first = !h.find(SCENE) && h.PlayerEntity.xianmeng_id! > 0 && h.PlayerEntity.level! >= 81;
    await tapAt("home/home/body/homeMiddle/left/btn_xianmeng", 1);
    if (first) await loaded();
  };
  return { ...h, loaded, server, tips, floats, errors, asked, typed, XianmengUI, XianmengHomeUI, tapAt, confirm, type, text, alliances, mine, lastAsked, member, openButton, ctx };
}
