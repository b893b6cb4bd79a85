// What the pet screens do to a pet record: the list entry and, when it is the same pet, the
// fighting pet take the same changes from an answer.
import { find, type Component, type ComponentClass, type Node } from "../../engine";
import { num, text, type JsonRecord } from "../../frame/net/fields";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { LayerManager } from "../../frame/popup/LayerManager";
import type { Prop } from "../../frame/player/records/Prop";
import { PopupType } from "../../frame/popup/PopupType";

export const PETS = "home/home/body/pets";
export const DETAIL = `${PETS}/detail`;

/** Copies the named fields of an answer into a pet record. */
export function writeFields(pet: JsonRecord, from: JsonRecord, fields: readonly string[]): void {
  for (const f of fields) pet[f] = from[f];
}

/** The fighting pet when it is this pet. */
export function fightingPetOf(petId: number): JsonRecord | null {
  const pet = PlayerEntity.pet;
  return pet && num(pet.id, 0) === petId ? pet : null;
}

/** Whether this pet fights beside the player. */
export function fights(petId: number): boolean {
  return petId > 0 && num(PlayerEntity.attr?.pet_id, 0) === petId;
}

/** Changes the player's battle power by a difference, showing the change. */
export function changeBp(delta: number, bottom = ""): void {
  if (delta === 0) return;
  PlayerEntity.playerAttrsUpdate(0, 0, 0, num(PlayerEntity.bp, 0) + delta, bottom);
}

/** The rise of an answer, or its fall as a negative number. */
export function bpDelta(answer: JsonRecord): number {
  const add = num(answer.add_bp, 0);
  if (add > 0) return add;
  const sub = num(answer.sub_bp, 0);
  return sub > 0 ? -sub : 0;
}

export function nickname(pet: JsonRecord): string {
  return text(pet.nickname, "");
}

/** Asks a question; the confirmation closes it before acting. */
export function ask(detail: string, confirmed: () => void): void {
  LayerManager.confirmPopupShow({
    detail,
    confirmHandle: () => {
      LayerManager.popupHide(PopupType.CONFIRM);
      confirmed();
    },
    cancelHandle: () => LayerManager.popupHide(PopupType.CONFIRM),
  });
}

export function shownAt(path: string): boolean {
  return !!find(path)?.activeInHierarchy;
}

/** The node's component of a kind, added the first time. */
export function ensureComponent<T extends Component>(node: Node | null | undefined, kind: ComponentClass<T>): T | null {
  if (!node) return null;
  return node.getComponent(kind) ?? node.addComponent(kind);
}

/** Runs once the bag's category is held, loading the bag first when it is not (without changing its shown tab). */
export function withPackage(key: string, type: number, done: () => void): void {
  if (PlayerEntity.hasPackageTypeList(key)) {
    done();
    return;
  }
  const shown = PlayerEntity.curPackagePropType;
  PlayerEntity.requestPlayerPackage(type, () => {
    PlayerEntity.curPackagePropType = shown;
    if (PlayerEntity.hasPackageTypeList(key)) done();
  });
}

/** Takes one off a bag entry as the bag holds it (an amount of 0 removes it). */
export function takeOne(prop: Prop | null | undefined): void {
  const stored = prop ? PlayerEntity.getPackagePropById(prop.id) : null;
  if (stored) PlayerEntity.setPackageProp({ ...stored, amount: num(stored.amount, 1) - 1 });
}
