/*
 * Lists the bag's pet skill books in a paged panel and, once a question is confirmed, posts the
 * learning of the chosen one. The current page is kept on PetsUI, outside the panel, and returns
 * to 1 when the close button is used. An applied answer updates the pet's records, the player's
 * power and the bag before the detail is redrawn and the panel hidden.
 */
import { find } from "../../../engine";
import { Cons } from "../../../frame/cons/Cons";
import { CloseCtrl } from "../../../frame/controls/CloseCtrl";
import { setActive } from "../../../frame/controls/nodeSetters";
import { API } from "../../../frame/net/API";
import { num, record, text } from "../../../frame/net/fields";
import { PlayerEntity } from "../../../frame/player/PlayerEntity";
import type { Prop } from "../../../frame/player/records/Prop";
import { LayerManager } from "../../../frame/popup/LayerManager";
import { TaskCtrl } from "../../../home/task/TaskCtrl";
import { ask, bpDelta, changeBp, DETAIL, fightingPetOf, takeOne, withPackage, writeFields } from "../petRecords";
import { PetPagedList } from "../PetPagedList";
import { petWrite } from "../petWrite";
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
    // The amount is noted before the write, because the read-back is judged against it: 2 before
    // and 1 after means learnt, and a stack that is gone counts as 0.
    const books = num(book.amount, 0);
    const learnt = () => {
      LayerManager.tipsPopupShow("学习成功");
      PetsUI.detail(petId);
      setActive(find(SKILL_LIST), false);
      TaskCtrl.taskListUpdate(Cons.TASK_TYPE_NORMAL, Cons.TASK_NORMAL_ID_PET_SKILL_LEARN, 1);
    };
    petWrite({
      key: "pets.skillLearn",
      path: API.PETS_SKILL_LEARN,
      params: { pet_id: petId, package_id: book.id },
      decode: (data) => record(data),
      applied: (data) => {
        const fighting = fightingPetOf(petId);
        // The fighting pet has a record of its own beside the list entry, so both take the new
        // fields; the player's power changes only for the fighting pet.
        if (fighting) {
          writeFields(fighting, data, BOOK_FIELDS);
          changeBp(bpDelta(data));
        }
        const entry = PlayerEntity.getPetById(petId);
        if (entry) writeFields(entry, data, BOOK_FIELDS);
        // Needed only when the answer is applied; on the proven path the bag has just been read
        // back.
        takeOne(book);
        learnt();
      },
      // A book learnt leaves the bag.
      done: () => num(PlayerEntity.getPackagePropById(book.id)?.amount, 0) < books,
      proven: learnt,
      delay: 0,
    });
  }
}
