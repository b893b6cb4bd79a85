// The player's team as the screens read it: the record the client last got, its members, and the
// shapes the team answers come in.
import { MessageCenter } from "../../frame/bus/MessageCenter";
import { MessageType } from "../../frame/bus/MessageType";
import { Config } from "../../frame/config/Config";
import { Cons } from "../../frame/cons/Cons";
import { elements, num, record, text } from "../../frame/net/fields";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import type { TeamInfo } from "../../frame/player/records/TeamInfo";
import type { TeamRes } from "../../frame/player/records/TeamRes";
import type { TeamUser } from "../../frame/player/records/TeamUser";
import { Exp } from "../../home/exp/Exp";

/** The player's team record, or null while the player has none. */
export function myTeamInfo(): TeamInfo | null {
  if (num(PlayerEntity.ext?.team_id, 0) === 0) return null;
  return record(PlayerEntity.team?.team) as TeamInfo | null;
}

/** The members of a team record, each a record. */
export function teamUsers(team: TeamInfo | null | undefined): TeamUser[] {
  return elements(team?.users).flatMap((u) => (record(u) ? [u as TeamUser] : []));
}

export function isLeader(team: TeamInfo | null | undefined): boolean {
  return !!team && num(team.user_id, 0) === num(PlayerEntity.id, -1);
}

/** A team answer's `TeamRes`; a missing or mistyped one is no team. */
export function teamResOf(value: unknown): TeamRes {
  const r = record(value);
  return { team: r ? (record(r.team) as TeamInfo | null) : null, total: r ? num(r.total, 0) : 0 };
}

/** A copy is under way: its record names a map type. */
export function copyRunning(): boolean {
  return num(PlayerEntity.copiesInfo?.maps_type, 0) > 0;
}

export function mapsName(mapsId: number): string {
  return text(Config.getMapsInfoByMapsId(mapsId)?.name, "");
}

export function mapsType(mapsId: number): number {
  return num(Config.getMapsInfoByMapsId(mapsId)?.type, 0);
}

/** The realm's own name, without its layer word. */
export function realmName(level: number): string {
  return Exp.getGradationTopByLevel(level).replace("%s", "");
}

export function isCopyType(type: number): boolean {
  return type === Cons.MAPS_TYPE_SUOYAOTA || type === Cons.MAPS_TYPE_SHENYUAN || type === Cons.MAPS_TYPE_DIFU;
}

/** A message of the wilds page and its screens. */
export function send(cmd: number, data?: unknown): void {
  MessageCenter.Send(MessageType.TYPE_UI, cmd, data);
}

/** The wilds loop starts again: true lets a copy team wait for its start, false fights at once. */
export function worldRestart(flag: boolean): void {
  send(MessageType.CMD_UI_WORLD_RESTART, flag);
}
