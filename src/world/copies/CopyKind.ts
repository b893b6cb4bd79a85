import { MessageType } from "../../frame/bus/MessageType";
import { Cons } from "../../frame/cons/Cons";

/** What differs between the four copies' entry screens. */
export interface CopyKind {
  /** The screen node below the wilds page, also the menu button's name. */
  screen: string;
  mapsId: number;
  mapsType: number;
  /** The name the screen's texts use. */
  name: string;
  openCmd: number;
  funcType: number;
  adType: number;
  adKey: string;
  /** The best storey's field of `ext`, where the screen shows one. */
  storeyField: "suoyaota_storey" | "difu_storey" | null;
}

export const SUOYAOTA: CopyKind = {
  screen: "suoyaota",
  mapsId: Cons.MAPS_ID_SUOYAOTA,
  mapsType: Cons.MAPS_TYPE_SUOYAOTA,
  name: "锁妖塔",
  openCmd: MessageType.CMD_UI_WORLD_SUOYAOTA,
  funcType: Cons.FUNC_TYPE_SUOYAOTA,
  adType: Cons.AD_TYPE_COPIES_SUOYAOTA,
  adKey: Cons.STORAGE_KEY_CONFIGS_AD_SUOYAOTA,
  storeyField: "suoyaota_storey",
};

export const SHENYUAN: CopyKind = {
  screen: "shenyuan",
  mapsId: Cons.MAPS_ID_SHENYUAN,
  mapsType: Cons.MAPS_TYPE_SHENYUAN,
  name: "无尽深渊",
  openCmd: MessageType.CMD_UI_WORLD_SHENYUAN,
  funcType: Cons.FUNC_TYPE_SHENYUAN,
  adType: Cons.AD_TYPE_COPIES_SHENYUAN,
  adKey: Cons.STORAGE_KEY_CONFIGS_AD_SHENYUAN,
  storeyField: null,
};

export const DIFU: CopyKind = {
  screen: "difu",
  mapsId: Cons.MPAS_ID_DIFU,
  mapsType: Cons.MAPS_TYPE_DIFU,
  name: "阴曹地府",
  openCmd: MessageType.CMD_UI_WORLD_DIFU,
  funcType: Cons.FUNC_TYPE_DIFU,
  adType: Cons.AD_TYPE_COPIES_DIFU,
  adKey: Cons.STORAGE_KEY_CONFIGS_AD_DIFU,
  storeyField: "difu_storey",
};

export const LONGKU: CopyKind = {
  screen: "longku",
  mapsId: Cons.MPAS_ID_LONGKU,
  mapsType: Cons.MAPS_TYPE_LONGKU,
  name: "龙窟",
  openCmd: MessageType.CMD_UI_WORLD_LONGKU,
  funcType: Cons.FUNC_TYPE_LONGKU,
  adType: Cons.AD_TYPE_COPIES_LONGKU,
  adKey: Cons.STORAGE_KEY_CONFIGS_AD_LONGKU,
  storeyField: null,
};

/** Whether a map is one of the copies with a team wait: tower, abyss, underworld (not the dragon cave). */
export function isCopiesMaps(mapId: number): boolean {
  return mapId === Cons.MAPS_ID_SUOYAOTA || mapId === Cons.MAPS_ID_SHENYUAN || mapId === Cons.MPAS_ID_DIFU;
}
