// The item the detail panel's buttons act on: the entry `PackageCtrl.detailId` names, looked up
// again in the bag at the tap.
import { find, type Node } from "../../engine";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import type { Prop } from "../../frame/player/records/Prop";
import { LayerManager } from "../../frame/popup/LayerManager";
import { entryId } from "../package/entryId";
import { PackageCtrl } from "../package/PackageCtrl";

export const GONE = "物品不存在";
const CELLS = "home/home/body/package/contents/scrollView/Mask/boxs";
export const DETAIL = "home/home/body/package/detail";

/** The bag grid's shown cell of an entry, or null. */
export function cellOf(id: number): Node | null {
  const whole = entryId(id);
  return whole === null ? null : find(`${CELLS}/${whole}`);
}

export function hideDetail(): void {
  const detail = find(DETAIL);
  if (detail) detail.active = false;
}

/**
 * The open bag entry. When the bag no longer holds it the player is told, its cell is hidden and
 * the entry is dropped; then null, and the button sends nothing.
 */
export function openPackageItem(): { id: number; prop: Prop } | null {
  const id = entryId(PackageCtrl.detailId);
  if (id === null) return null;
  const prop = PlayerEntity.getPackagePropById(id);
  if (prop) return { id, prop };
  LayerManager.errorPopupShow(GONE);
  const cell = cellOf(id);
  if (cell) cell.active = false;
  PlayerEntity.delPakagePropById(id);
  return null;
}
