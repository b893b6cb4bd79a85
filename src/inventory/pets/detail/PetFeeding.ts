/*
 * Offers the feedable items of the bag for one pet and applies the one confirmed. open() makes
 * sure the pill category is held, shows the feeding panel and hands the candidates to a paged
 * list; a tap asks first and then calls feed(). The answer updates the pet through PetsCtrl, after
 * which the bag entry loses one and the panel closes.
 */
import { find, RichText } from "../../../engine";
import { Cons } from "../../../frame/cons/Cons";
import { setActive } from "../../../frame/controls/nodeSetters";
import { API } from "../../../frame/net/API";
import { num, record, text } from "../../../frame/net/fields";
import { PlayerEntity } from "../../../frame/player/PlayerEntity";
import type { Prop } from "../../../frame/player/records/Prop";
import { LayerManager } from "../../../frame/popup/LayerManager";
import { ask, DETAIL, nickname, takeOne, withPackage } from "../petRecords";
import { petWrite } from "../petWrite";
import { PetPagedList } from "../PetPagedList";
import { PetsCtrl } from "../PetsCtrl";
import { PetsUI } from "../PetsUI";

const USE = `${DETAIL}/use`;

/** Feeding a pet its inner cores, the grade pill and skins from the pill category. */
export class PetFeeding {
  static open(petId: number): void {
    withPackage("danyao", Cons.PROP_TYPE_DRUG, () => {
      // Looked up inside the callback, since loading the bag can take a request during which the
      // list may change.
      const pet = PlayerEntity.getPetById(petId);
      if (!pet) return;
      PetsUI.usePage = 1;
      setActive(find(USE), true);
      new PetPagedList<Prop>(
        find(`${USE}/content`),
        PlayerEntity.listPetNeidanPropByPackage(),
        (prop) => text(prop.prop_name, ""),
        (prop) => ask(`确认要给${nickname(pet)}服用${text(prop.prop_name, "")}吗？`, () => PetFeeding.feed(petId, prop)),
        { get: () => PetsUI.usePage, set: (page) => (PetsUI.usePage = page) },
      ).draw();
    });
  }

  /** Feeds one of the candidate; the stored entry loses one and keeps its own name. */
  private static feed(petId: number, candidate: Prop): void {
    // The amount before the write, kept so that done can recognise a success by the drop: 2 held
    // before and 1 after proves it. A removed entry counts as 0, so feeding the last one is
    // recognised too.
    const held = num(PlayerEntity.getPackagePropById(candidate.id)?.amount, 0);
    petWrite({
      key: "pets.use",
      path: API.PETS_USE,
      params: { pet_id: petId, package_id: candidate.id },
      decode: (data) => record(data),
      applied: (data) => {
        const pet = PlayerEntity.getPetById(petId);
        // Player-chosen text goes into a rich-text tip, so it is escaped to appear literally.
        const name = RichText.escape(pet ? nickname(pet) : "");
        const kind = num(candidate.prop_sub_type, 0);
        if (kind === Cons.PROP_SUB_TYPE_LINGSHOUSHENGPINDAN) {
          LayerManager.tipsPopupShow(`服用成功，${name}的品质已升至神品`);
          PetsCtrl.attrsChange(data);
        } else if (kind === Cons.PROP_SUB_TYPE_PETS_SKIN) {
          LayerManager.tipsPopupShow(`${name}服用${RichText.escape(text(candidate.prop_name, ""))}成功，获得了属性的提升`);
          PetsCtrl.attrsChange(data);
        } else {
          LayerManager.tipsPopupShow("服用成功");
          PetsCtrl.expup(data);
        }
        takeOne(candidate);
        setActive(find(USE), false);
      },
      // Whatever was fed leaves the bag.
      done: () => num(PlayerEntity.getPackagePropById(candidate.id)?.amount, 0) < held,
      proven: () => {
        // There is no answer to read here, so the tip is the general one and the figures come from
        // the held record.
        LayerManager.tipsPopupShow("服用成功");
        PetsUI.detail(petId);
        setActive(find(USE), false);
      },
      delay: 0,
    });
  }
}
