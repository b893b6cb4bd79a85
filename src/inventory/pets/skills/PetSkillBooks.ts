import { find } from "../../../engine";
import { Cons } from "../../../frame/cons/Cons";
import { CloseCtrl } from "../../../frame/controls/CloseCtrl";
import { setActive } from "../../../frame/controls/nodeSetters";
import { API } from "../../../frame/net/API";
import { MCurl } from "../../../frame/net/MCurl";
import { num, text } from "../../../frame/net/fields";
import { PlayerEntity } from "../../../frame/player/PlayerEntity";
import type { Prop } from "../../../frame/player/records/Prop";
import { LayerManager } from "../../../frame/popup/LayerManager";
import { TaskCtrl } from "../../../home/task/TaskCtrl";
import { answerData, ask, bpDelta, changeBp, DETAIL, fightingPetOf, takeOne, withPackage, writeFields } from "../petRecords";
import { PetPagedList } from "../PetPagedList";
import { PetsUI } from "../PetsUI";
import { BOOK_FIELDS } from "./PetSkills";

const SKILL_LIST = `${DETAIL}/skillList`;

/** The skill-book list of an open slot, seven books a page, and learning a book. */
export class PetSkillBooks {
  static open(petId: number): void {
    withPackage("prop", Cons.PROP_TYPE_OTHER, () => {
      const panel = find(SKILL_LIST);
      if (!panel) return;
      panel.active = true;
      const close = panel.getChildByName("close");
      if (close && !close.getComponent(CloseCtrl)) {
        const ctrl = close.addComponent(CloseCtrl)!;
        ctrl.theNode = panel;
        ctrl.callback = () => (PetsUI.skillListPage = 1);
      }
      new PetPagedList<Prop>(
        panel.getChildByName("content"),
        PlayerEntity.listPetSkillPropByPackage(),
        (book) => `${text(book.prop_name, "")}x${num(book.amount, 0)}`,
        (book) => ask(`确认要学习${text(book.prop_name, "")}吗？`, () => PetSkillBooks.learn(petId, book)),
        { get: () => PetsUI.skillListPage, set: (page) => (PetsUI.skillListPage = page) },
      ).draw();
    });
  }

  private static learn(petId: number, book: Prop): void {
    MCurl.post(API.PETS_SKILL_LEARN, { pet_id: petId, package_id: book.id }, (answer) => {
      const data = answerData(answer);
      if (!data) return;
      LayerManager.tipsPopupShow("学习成功");
      const fighting = fightingPetOf(petId);
      if (fighting) {
        writeFields(fighting, data, BOOK_FIELDS);
        changeBp(bpDelta(data));
      }
      const entry = PlayerEntity.getPetById(petId);
      if (entry) writeFields(entry, data, BOOK_FIELDS);
      takeOne(book);
      PetsUI.detail(petId);
      setActive(find(SKILL_LIST), false);
      TaskCtrl.taskListUpdate(Cons.TASK_TYPE_NORMAL, Cons.TASK_NORMAL_ID_PET_SKILL_LEARN, 1);
    }, 0);
  }
}
