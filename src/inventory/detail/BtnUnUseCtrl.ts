/*
 * Takes a worn item off through the server and then brings the worn list, the bag cell, the skills
 * and the figures in line with the answer. An item that is not worn gets an error and no request.
 * If the outcome has to be judged after a reload, the item's absence from the worn list means
 * success.
 */
import { Component, registerComponent } from "../../engine";
import { Cons } from "../../frame/cons/Cons";
import { setActive, setTouchHandler } from "../../frame/controls/nodeSetters";
import { num, record, type JsonRecord } from "../../frame/net/fields";
import { API } from "../../frame/net/API";
import { Write } from "../../frame/net/Write";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { ReadBack } from "../../frame/player/ReadBack";
import { LayerManager } from "../../frame/popup/LayerManager";
import { applyAttributes, treasureSkills } from "./useAnswer";
import { cellOf, hideDetail, openPackageItem } from "./openItem";

/** "卸下": takes a worn piece of equipment or magic treasure off. */
export class BtnUnUseCtrl extends Component {
  start() {
    setTouchHandler(this.node, () => {
      const open = openPackageItem();
      if (open) BtnUnUseCtrl.unuse(open.id);
    });
  }

  static unuse(id: number): void {
    if (!PlayerEntity.isEquipment(id)) LayerManager.errorPopupShow("未装备");
    else
      Write.send({
        key: "package.wear",
        path: API.USER_PACKAGE_UNUSE,
        params: { id },
        decode: record,
        applied: (data) => BtnUnUseCtrl.takenOff(id, data),
        // The player's load holds what is worn.
        readBack: ReadBack.all(ReadBack.player, ReadBack.bag),
        done: () => !PlayerEntity.isEquipment(id),
      });
    // Runs in both branches and does not wait for the answer, so the panel closes even if the
    // request later fails.
    hideDetail();
  }

  private static takenOff(id: number, data: JsonRecord): void {
    const list = PlayerEntity.equipment?.list;
    // The list is copied first because entries are deleted during the loop. An entry without a
    // package_id is matched by its key instead. With no list loaded the loop has nothing to visit,
    // so the `list!` inside is never reached.
    for (const [worn, e] of [...(list ?? [])]) if (num(e.package_id, worn) === id) list!.delete(worn);
    const cell = cellOf(id);
    // The marks change only on a cell that is currently active; the worn mark goes off and the
    // arrow comes on.
    if (cell?.active) {
      setActive(cell.getChildByPath("top/e"), false);
      setActive(cell.getChildByName("up"), true);
    }
    const prop = PlayerEntity.getPackagePropById(id);
    // Equipment and special treasures leave the skills alone; other magic treasures replace them
    // with the lists in the answer.
    if (num(prop?.prop_type, 0) === Cons.PROP_TYPE_FABAO && num(prop?.prop_sub_type, 0) !== Cons.PROP_SUB_TYPE_FABAO_SPECIAL) {
      treasureSkills(data.skill_ids, data.skill_ids_equipment, data.skill_switch);
    }
    applyAttributes(data.attrs, record(data.attrs)?.bp);
  }
}

registerComponent("BtnUnUseCtrl", BtnUnUseCtrl);
