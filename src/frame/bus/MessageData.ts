import type { MessageType } from "./MessageType";

/**
 * The data that senders pass with each code that carries any. A code missing here is sent without
 * data, so `MessageCenter.Send` refuses data for it and its handler reads `undefined`.
 */
export interface MessageDataMap {
  [MessageType.CMD_UI_EXPUP_RESET]: true;
  /** True shows the level-up button, false hides it. */
  [MessageType.CMD_UI_EXPTIMER_LEVELUP_BTN_SHOW]: boolean;
  /** The level to rise to. */
  [MessageType.CMD_UI_GRADATION_LEVELUP]: number;
  /** The forging tab to reopen ("chongzhu" or "citiao"), or none for the entry button. */
  [MessageType.CMD_UI_HOUSE_LIANQI]: string | undefined;
  /** True, false or none: the three reach the wilds loop as sent. */
  [MessageType.CMD_UI_WORLD_RESTART]: boolean | undefined;
  [MessageType.CMD_UI_WORLD_FIXED_TEAM_LIST]: { page_id: number };
  [MessageType.CMD_UI_WORLD_TEAM_LIST]: { page_id: number; map_type: number };
  /** A pet id. */
  [MessageType.CMD_UI_PET_DETAIL]: number;
  /** A package entry id. */
  [MessageType.CMD_UI_PACKAGE_BOX_DETAIL]: number;
  [MessageType.CMD_UI_YEARS]: { years: number; age: number };
  [MessageType.CMD_UI_IM_SHOP_INIT]: { shop_type: number; page_id: number };
  [MessageType.CMD_UI_DUJIE_INIT]: { user_id: number; level: number; check?: boolean; zhenfa_id?: number };
  /** The arena calls `callback` once its result panel shows. */
  [MessageType.CMD_UI_DOUFA_START]: { maps_id: number; callback: () => void };
  [MessageType.CMD_UI_RELATIONSHIP_CONFIDANT_RECHARGE_INIT]: "funds" | "libao";
  /** The tab to open; none or "" opens the default one. */
  [MessageType.CMD_UI_RECHARGE]: "xianyu" | "discount" | "card" | "" | undefined;
  /** A product id. */
  [MessageType.CMD_UI_RECHARGE_CARD]: number;
  [MessageType.CMD_UI_RECHARGE_LIBAO_FIRST]: true;
  [MessageType.CMD_UI_RECHARGE_LIBAO_PETS]: true;
  [MessageType.CMD_UI_RECHARGE_FUNDS]: true | undefined;
  [MessageType.CMD_UI_ACTIVITY_2026YAOQIANSHU_INIT]: "tongAction";
  [MessageType.CMD_UI_ACTIVITY_2026WANSHENG_INIT]: "lottery" | undefined;
}

type Codes = typeof MessageType;

/** Every command code of `MessageType`. */
export type MessageCmd = { [K in keyof Codes]: K extends `CMD_UI_${string}` ? Codes[K] : never }[keyof Codes];

/** The data of a code; `unknown` when the code is only known as a number. */
export type MessageDataOf<C extends number> = number extends C
  ? unknown
  : C extends keyof MessageDataMap
    ? MessageDataMap[C]
    : undefined;

/** The data argument of a send: required where the code always carries data, else optional. */
export type MessageSendArgs<C extends number> =
  undefined extends MessageDataOf<C> ? [data?: MessageDataOf<C>] : [data: MessageDataOf<C>];
