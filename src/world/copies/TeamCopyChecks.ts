import { Config } from "../../frame/config/Config";
import { num } from "../../frame/net/fields";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { LayerManager } from "../../frame/popup/LayerManager";
import type { CopyKind } from "./CopyKind";
import { IN_RUN } from "./CopyEntryUI";

/** The abyss's and the underworld's own start checks: the team checks first, then the day's allowance. */
export function teamCopyRefusal(kind: CopyKind): string | null {
  const { name } = kind;
  const noMap = `当前没有队伍，请先寻找${name}队伍`;
  if (PlayerEntity.copiesInfo) return IN_RUN;
  if (num(PlayerEntity.ext?.team_id, 0) === 0) return `当前没有队伍，请先寻找或创建${name}队伍`;
  const team = PlayerEntity.team?.team;
  if (!team) return noMap;
  if (num(team.user_id, 0) !== PlayerEntity.id) return "请等待队长发起进入战斗...";
  const mapsId = num(team.maps_id, 0);
  if (!mapsId) return noMap;
  if (Config.getMapsInfoByMapsId(mapsId)?.type !== kind.mapsType) return `当前不是${name}队伍，请先脱离当前队伍后寻找或创建${name}队伍`;
  if (!PlayerEntity.copiesTimesCheck(kind.mapsType)) return `当前${name}挑战次数已达到当天最大次数限制`;
  return null;
}

/** Shows the refusal, if any, as a floating tip; true when the start may go on. */
export function teamCopyStartAllowed(kind: CopyKind): boolean {
  const refusal = teamCopyRefusal(kind);
  if (refusal) LayerManager.floatTipsPopupShow(refusal);
  return refusal === null;
}
