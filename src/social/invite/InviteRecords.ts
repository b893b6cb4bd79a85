import { elements, flag, num, record, text } from "../../frame/net/fields";
import type { InviteInfoWire, InvitePrizeWire } from "../../frame/net/wire";
import { props, type Prop } from "../../frame/player/records/Prop";

/** The invitation info as the screen keeps it. */
export type InviteInfo = InviteInfoWire;

/** A draw's answer as the wheel reads it. */
export interface InviteDraw {
  angle: number;
  info: InviteInfo;
  reward_str: string;
  xianyu: number;
  package_list: Prop[];
  title: string;
}

function prize(value: unknown): InvitePrizeWire | null {
  const r = record(value);
  if (!r) return null;
  return { prop_id: num(r.prop_id, 0), name: text(r.name, ""), is_drawn: flag(r.is_drawn, false) };
}

/** The info answer's data, or null when it is not one. */
export function inviteInfo(data: unknown): InviteInfo | null {
  const d = record(data);
  if (!d || !Array.isArray(d.reward_list)) return null;
  return {
    reward_list: elements(d.reward_list).flatMap((e) => prize(e) ?? []),
    times: num(d.times, 0),
    invite_user_total: num(d.invite_user_total, 0),
    invite_user_level_total: num(d.invite_user_level_total, 0),
  };
}

/** The draw answer's data, or null when it lacks the angle or the new info. */
export function inviteDraw(data: unknown): InviteDraw | null {
  const d = record(data);
  const info = inviteInfo(d?.info);
  const angle = num(d?.angle, null);
  if (!d || !info || angle === null) return null;
  return { angle, info, reward_str: text(d.reward_str, ""), xianyu: num(d.xianyu, 0), package_list: props(d.package_list), title: text(d.title, "") };
}

/** Prizes of the wheel drawn so far. */
export function drawnCount(info: InviteInfo | null): number {
  return info?.reward_list.filter((p) => p.is_drawn).length ?? 0;
}
