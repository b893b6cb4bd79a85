// What equipment and magic treasures do on use: they are put on.
import { Cons } from "../../frame/cons/Cons";
import { setActive } from "../../frame/controls/nodeSetters";
import { num, record, type JsonRecord } from "../../frame/net/fields";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import type { Equi } from "../../frame/player/records/Equi";
import { TaskCtrl } from "../../home/task/TaskCtrl";
import { ItemEffects } from "./ItemEffects";
import { cellOf } from "./openItem";
import { applyAttributes, treasureSkills } from "./useAnswer";

/** A piece of equipment or a magic treasure put on: the worn list, the marks, skills and attributes. */
function equipped(equipment: JsonRecord, data: JsonRecord): void {
  // Runs before the early return, so the task check happens even when the piece is already worn or
  // no worn list is loaded.
  TaskCtrl.hasCanSubmitTask();
  const list = PlayerEntity.equipment?.list;
  const packageId = num(equipment.package_id, 0);
  // In either case nothing below runs, so the skills and attributes in the answer are not taken
  // over.
  if (!list || list.has(packageId)) return;
  const subType = num(equipment.prop_sub_type, 0);
  const type = num(equipment.prop_type, 0);
  // One piece per sub type: putting on sub type 100 drops each worn entry of 100 and hides its
  // mark before the new one is listed. The loop walks a copy because it deletes from the list.
  for (const [worn, e] of [...list]) {
    if (num(e.prop_sub_type, 0) !== subType) continue;
    list.delete(worn);
    const cell = cellOf(worn);
    if (cell?.active) setActive(cell.getChildByPath("top/e"), false);
  }
  list.set(packageId, { ...(equipment as unknown as Equi), package_id: packageId });
  const cell = cellOf(packageId);
  if (cell?.active) {
    setActive(cell.getChildByPath("top/e"), true);
    setActive(cell.getChildByName("up"), false);
  }
  const category = PlayerEntity.package?.list.get(type === Cons.PROP_TYPE_FABAO ? "fabao" : "zhuangbei");
  const bp = num(equipment.bp, 0);
  for (const entry of category?.values() ?? []) {
    if (entry.id === packageId || num(entry.prop_sub_type, 0) !== subType) continue;
    const shown = cellOf(entry.id);
    // The arrow marks entries strictly stronger than the new piece: against bp 50, an entry of 60
    // shows it and one of 50 does not.
    if (shown?.active) setActive(shown.getChildByName("up"), num(entry.bp, 0) > bp);
  }
  if (type === Cons.PROP_TYPE_FABAO && subType !== Cons.PROP_SUB_TYPE_FABAO_SPECIAL) {
    treasureSkills(data.skill_ids_all, data.skill_ids_equipment, data.skill_switch);
  }
  applyAttributes(data.attrs, data.bp);
}

ItemEffects.register({
  order: 60,
  // A missing equipment record reads as 0, so such an answer is not claimed here.
  answered: (data) => num(record(data.equipment)?.package_id, 0) > 0,
  // What is put on stays in the bag.
  apply: (_prop, _ext, data) => {
    equipped(record(data.equipment)!, data);
    return 0;
  },
});
