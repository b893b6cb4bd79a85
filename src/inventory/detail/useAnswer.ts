// What the answers of item uses share: the fields that several kinds send back, written into the
// player's store, and the texts the uses show.
import { RichText } from "../../engine";
import { Cons } from "../../frame/cons/Cons";
import { elements, idList, num, parseJsonText, record, text, type JsonRecord } from "../../frame/net/fields";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import type { PlayerState } from "../../frame/player/records/PlayerState";
import type { Prop } from "../../frame/player/records/Prop";
import type { SkillSwitch } from "../../frame/player/records/SkillSwitch";
import { LayerManager } from "../../frame/popup/LayerManager";
import { PopupType } from "../../frame/popup/PopupType";
import { SkillUI } from "../skill/SkillUI";

/** Items that are used ten at a time. */
export const STACK_OF_TEN = 10;
export const NOT_ENOUGH = "物品数量不足";

export type StateKey = keyof PlayerState & string;

/** A name from the tables or the server, shown as it stands inside rich text. */
export function named(name: unknown, quality: number): string {
  return Cons.richTextZhuangbeiColor(RichText.escape(text(name, "")), quality);
}

/** Asks the player to confirm, then goes on. */
export function askThen(detail: string, then: () => void): void {
  LayerManager.confirmPopupShow({
    detail,
    confirmHandle: () => {
      LayerManager.popupHide(PopupType.CONFIRM);
      then();
    },
    cancelHandle: () => LayerManager.popupHide(PopupType.CONFIRM),
  });
}

/** Writes each field of a server's state record into the player's states, as whole numbers. */
export function applyStates(state: JsonRecord): void {
  const attr = PlayerEntity.attr;
  if (!attr) return;
  const states = (attr.state ??= {}) as Record<string, number>;
  for (const [key, value] of Object.entries(state)) states[key] = Math.trunc(num(value, 0));
}

/** The skill loadouts of an answer: parsed, or three empty loadouts when there are none. */
export function applySkillSwitch(value: unknown): void {
  const ext = PlayerEntity.ext;
  if (!ext) return;
  const parsed = record(parseJsonText(value));
  if (parsed) {
    ext.skill_switch = { common: idList(parsed.common), single: idList(parsed.single), multiple: idList(parsed.multiple) } satisfies SkillSwitch;
    SkillUI.saveData = [...ext.skill_switch.common];
  } else {
    ext.skill_switch = { common: [], single: [], multiple: [] };
    SkillUI.saveData = [];
  }
}

/** New attributes and battle power of an answer's `attrs` and `bp` (`bp` inside `attrs` where given there). */
export function applyAttributes(attrs: unknown, bp: unknown): void {
  const a = record(attrs);
  PlayerEntity.playerAttrsUpdate(num(a?.atk, 0), num(a?.hp, 0), num(a?.speed, 0), num(bp, num(PlayerEntity.bp, 0)));
}

/** Each returned item carries the amount gained: the amount held is added before it is filed. */
export function addReturned(list: unknown): Prop[] {
  const added: Prop[] = [];
  for (const entry of elements(list)) {
    const item = record(entry) as Prop | null;
    if (!item || num(item.id, null) === null) continue;
    const held = PlayerEntity.getPackagePropById(item.id);
    const gained = num(item.amount, 0);
    if (held) item.amount = gained + num(held.amount, 0);
    PlayerEntity.setPackageProp(item);
    added.push({ ...item, amount: gained });
  }
  return added;
}

/** A magic treasure's skills, put on or taken off. */
export function treasureSkills(all: unknown, equipment: unknown, skillSwitch: unknown): void {
  if (PlayerEntity.ext) PlayerEntity.ext.skill_ids = idList(all);
  if (PlayerEntity.attr) PlayerEntity.attr.skill_ids = idList(equipment);
  applySkillSwitch(skillSwitch);
}

/** The odds record of an egg or fragment sub type: the answer's, or cleared when it sends none. */
export function rateTimes(data: JsonRecord, clearWithout: boolean): void {
  const key = String(num(data.prop_sub_type, 0));
  const all = (PlayerEntity.packageRateTimes = record(PlayerEntity.packageRateTimes) ?? {}) as JsonRecord;
  const odds = record(data.rate_times);
  if (odds) {
    all[key] = odds;
    if (data.fabao) PlayerEntity.packageFabaoExpire = num(odds.expire, 0);
  } else if (clearWithout) {
    delete all[key];
  }
}

/** A refusal that floats its text. */
export const float = (tip: string) => () => LayerManager.floatTipsPopupShow(tip);
