// Test support: a player of the alliance's realm in an alliance of the local server, with the
// alliance scene's panels under "home/xianmeng", against the local game server.
import { vi } from "vitest";
import type { Player } from "../../../devserver";
import { xianmengWarState } from "../../../devserver/routes/xianmengWar";
import { foundWarAlliance, type WarAlliance } from "../../../devserver/routes/xianmengWarSeat";
import type { JsonRecord } from "../../frame/net/fields";
import { worldTestBed } from "../../world/worldTestBed";

export const SCENE = "home/xianmeng";
export const CONTENTS = `${SCENE}/contents`;
export const LINGDI = `${CONTENTS}/xianmengLingdi`;
export const ROOM = `${CONTENTS}/xianmengLiangongfang`;
export const CONFIRM = "popupLayer/confirm/body/content/btn/confirm/Button";
/** The player's two fellows, residents of the local server. */
export const FELLOWS = [900023, 900024] as const;
export const ALLIANCE_ID = 1;

export interface XianmengBedOptions {
  /** The player's position: 1 member … 4 chief, 5 deputy. */
  position?: number;
  level?: number;
  contribute?: number;
  capital?: number;
}

export async function allianceWarTestBed(o: XianmengBedOptions = {}) {
  const h = await worldTestBed({
    player: { level: 120, lingshi: 1_000_000, xianyu: 1000 },
    beforeMount: async () => {
      await import("../../economy");
      await import("../../arena");
      await import("..");
    },
  });
  await h.run(0.5);
  h.stop();
  const server = () => Object.values(h.dev.state.players)[0]! as Player;
  const ctx = { state: h.dev.state, now: () => h.engine.clock.wallNow() };
  const alliance: WarAlliance = foundWarAlliance(ctx, {
    id: ALLIANCE_ID,
    name: "青云盟",
    level: o.level ?? 3,
    capital: o.capital ?? 5000,
    members: [{ user_id: server().id, position_id: o.position ?? 4, contribute: o.contribute ?? 200, contribute_total: 0 }, ...FELLOWS.map((user_id) => ({ user_id, position_id: 1, contribute: 0, contribute_total: 0 }))],
  });
  const war = () => xianmengWarState(ctx);
  const { XianmengUI } = await import("./XianmengUI");
  const { XianmengLingdiUI } = await import("./XianmengLingdiUI");
  const { XianmengLiangongfangUI } = await import("./XianmengLiangongfangUI");
  const { XianmengShopUI } = await import("./XianmengShopUI");
  const { DoufaUI } = await import("../../arena/doufa/DoufaUI");
  const { Locker } = await import("../../frame/guard/Locker");
  const engine = await import("../../engine");
  const { territoryPanel } = await import("../../../assets/prefabs/scenes/xianmengParts/territory");
  const { trainingRoomPanel } = await import("../../../assets/prefabs/scenes/xianmengParts/trainingRoom");
  const { shopHall } = await import("../../../assets/prefabs/scenes/xianmengParts/halls");
  h.PlayerEntity.xianmeng_id = ALLIANCE_ID;
  /** The record as the home would load it, with the territory's figures of the server. */
  const record = (extra: JsonRecord = {}): JsonRecord => ({
    name: alliance.name,
    level: alliance.level,
    capital: alliance.capital,
    position_id: alliance.members[0]!.position_id,
    contribute: alliance.members[0]!.contribute,
    maps_count: 0,
    maps_count_max: Math.max(0, alliance.level - 1),
    maps_times: 0,
    maps_times_total: 3,
    battle_field_count: 0,
    maps_occupied_list: {},
    ...extra,
  });
  XianmengUI.xianmengInfo = record();
  const tree = { name: "xianmeng", children: [{ name: "contents", children: [territoryPanel(), trainingRoomPanel(), shopHall()] }] };
  const ART = "prefabs/gameContents/parts/art";
  let art: InstanceType<typeof engine.SpriteAtlas> | null = null;
  engine.resources.load(ART, engine.SpriteAtlas, (_err, atlas) => (art = atlas ?? null));
  await h.run(0.1);
  const scene = engine.instantiate(new engine.Prefab("xianmeng", tree, new Map([[ART, art!]])));
  h.at("home").addChild(scene);
  const lingdi = h.at(LINGDI).addComponent(XianmengLingdiUI)!;
  const room = h.at(ROOM).addComponent(XianmengLiangongfangUI)!;
  h.at(`${CONTENTS}/xianmengShop`).addComponent(XianmengShopUI);
  const tips = vi.spyOn(h.LayerManager, "tipsPopupShow");
  const floats = vi.spyOn(h.LayerManager, "floatTipsPopupShow");
  const errors = vi.spyOn(h.LayerManager, "errorPopupShow");
  const asked = vi.spyOn(h.LayerManager, "confirmPopupShow");
  const arena = vi.spyOn(DoufaUI, "doufaPrepare");
  const tapAt = async (path: string, seconds = 0.5) => {
    h.tap(h.at(path));
    await h.run(seconds);
  };
  /** Agrees to the last question asked. */
  const confirm = async (seconds = 1) => {
    asked.mock.lastCall?.[0].confirmHandle?.();
    await h.run(seconds);
  };
  const text = (path: string) => h.label(path).string;
  /** As a menu button does: shows the panel (its class loads with it) and sends its message. */
  const open = async (panel: string, cmd: number, seconds = 1) => {
    h.at(panel).active = true;
    h.send(cmd);
    await h.run(seconds);
  };
  return { open, ...h, server, alliance, war, record, XianmengUI, XianmengLingdiUI, lingdi, room, DoufaUI, Locker, tips, floats, errors, asked, arena, tapAt, confirm, text };
}
