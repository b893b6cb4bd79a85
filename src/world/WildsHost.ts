import type { MapsInfo } from "../frame/config/MapsInfo";
import { Cons } from "../frame/cons/Cons";
import { MessageType } from "../frame/bus/MessageType";
import type { TeamRes } from "../frame/player/records/TeamRes";
import type { BattleHost } from "./battle/BattleHost";

/** The special maps a failed request returns from. */
export const RETURN_MAPS = new Set([Cons.MAPS_ID_SECT_SHILIAN, Cons.MAPS_ID_SHENYUANZHIZHU, Cons.MAPS_ID_GUXIESHENAO, Cons.MPAS_ID_LONGKU]);
/** The copy refresh message of each team copy type. */
export const COPY_REFRESH: ReadonlyMap<number, number> = new Map([
  [Cons.MAPS_TYPE_SUOYAOTA, MessageType.CMD_UI_WORLD_SUOYAOTA],
  [Cons.MAPS_TYPE_SHENYUAN, MessageType.CMD_UI_WORLD_SHENYUAN],
  [Cons.MAPS_TYPE_DIFU, MessageType.CMD_UI_WORLD_DIFU],
]);

/** What the wilds page lends its settlement besides its stage: the loop's map, team and locks. */
export interface WildsHost extends BattleHost {
  /** The map the loop runs on. */
  mapsInfo: MapsInfo | null;
  /** The pet that fought, sent with the settlement. */
  petPlaying: number;
  /** A copy's result panel waits for its confirm button. */
  copiseSettlementLock: boolean;
  /** The player's team as the loop last took it. */
  team: TeamRes | null;
  /** The team of the current fight. */
  teamTemp: TeamRes | null;
  /** The outdoor map to return to from the sect trial, a world boss or the dragon cave. */
  outdoorMapsId: number;
}
