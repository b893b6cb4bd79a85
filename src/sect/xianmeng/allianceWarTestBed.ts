// Test support: the player as a member of an alliance of their own on the local server, with two
// resident fellows, inside the alliance scene.
import { vi } from "vitest";
import { foundAlliance } from "../../../devserver/player/alliances";
import { xianmengWarState } from "../../../devserver/routes/xianmengWar";
import { xianmengBed } from "./xianmengTestBed";

export const SCENE = "home/xianmeng";
export const CONTENTS = `${SCENE}/contents`;
export const LINGDI = `${CONTENTS}/xianmengLingdi`;
export const ROOM = `${CONTENTS}/xianmengLiangongfang`;
/** The player's two fellows, residents of the local server. */
export const FELLOWS = [900023, 900024] as const;
export const ALLIANCE_ID = 9001;

export interface XianmengBedOptions {
  /** The player's position: 1 member … 4 chief, 5 deputy. */
  position?: number;
  level?: number;
  contribute?: number;
  capital?: number;
}

export async function allianceWarTestBed(o: XianmengBedOptions = {}) {
  const h = await xianmengBed({ level: 120 });
  const me = h.server().id;
  const members = [me, ...FELLOWS];
  for (const a of h.alliances()) a.members = a.members.filter((m) => !members.includes(m.user_id));
  const alliance = Object.assign(foundAlliance(h.ctx, ALLIANCE_ID, "青云盟"), {
    level: o.level ?? 3,
    capital: o.capital ?? 5000,
    members: members.map((user_id, i) => ({ user_id, position_id: i === 0 ? (o.position ?? 4) : 1, contribute: i === 0 ? (o.contribute ?? 200) : 0, contribute_total: 0, joined_at: 0 })),
  });
  h.PlayerEntity.xianmeng_id = ALLIANCE_ID;
  await h.openButton();
  const war = () => xianmengWarState(h.ctx);
  const { XianmengLingdiUI } = await import("./XianmengLingdiUI");
  const { DoufaUI } = await import("../../arena/doufa/DoufaUI");
  const { Locker } = await import("../../frame/guard/Locker");
  const lingdi = h.at(LINGDI).getComponent(XianmengLingdiUI)!;
  const arena = vi.spyOn(DoufaUI, "doufaPrepare");
  /** Taps a button of the scene's menu, as the player opens a panel. */
  const open = (menu: "xianmengLingdi" | "xianmengLiangongfang" | "xianmengShop", seconds = 1) => h.tapAt(`${SCENE}/menu/${menu}`, seconds);
  return { ...h, alliance, war, XianmengLingdiUI, lingdi, DoufaUI, Locker, arena, open };
}
