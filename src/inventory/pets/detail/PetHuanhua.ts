/*
 * Lets the player choose between the species' own look and the pet's skins, then saves the choice.
 * open() lays the looks over the existing toggles and remembers in a map which toggle stands for
 * which skin; the action button reads the checked toggle and passes its skin to save(). Skin 0
 * means the species' own look throughout.
 */
import { find, Sprite, Toggle, ToggleContainer, type Node } from "../../../engine";
import { CloseCtrl } from "../../../frame/controls/CloseCtrl";
import { setActive, setTouchHandler } from "../../../frame/controls/nodeSetters";
import { API } from "../../../frame/net/API";
import { idList, num, record, type JsonRecord } from "../../../frame/net/fields";
import { PlayerEntity } from "../../../frame/player/PlayerEntity";
import { LayerManager } from "../../../frame/popup/LayerManager";
import { DETAIL, fightingPetOf } from "../petRecords";
import { petWrite } from "../petWrite";
import { PetsUI } from "../PetsUI";

const HUANHUA = `${DETAIL}/huanhua`;
const SAVED = "保存成功";

/** Puts a picture into a choice, scaled to the choice's picture box. */
function picture(toggle: Node, id: number): void {
  const sprite = toggle.getChildByName("img")?.getComponent(Sprite);
  if (sprite) sprite.spriteFrame = LayerManager.getMonsterSpriteFrame(id);
}

/** The transformation: the species' own look or one of the pet's skins. */
export class PetHuanhua {
  static open(pet: JsonRecord): void {
    const skins = idList(pet.skin_ids);
    if (skins.length === 0) {
      LayerManager.floatTipsPopupShow("当前灵兽没有可幻化形象");
      return;
    }
    const panel = find(HUANHUA);
    if (!panel) return;
    panel.active = true;
    const close = panel.getChildByName("close");
    if (close && !close.getComponent(CloseCtrl)) close.addComponent(CloseCtrl)!.theNode = panel;
    const toggles = panel.getChildByPath("content/ScrollView/view/ToggleGroup")?.children ?? [];
    for (const t of toggles) t.active = false;
    const current = num(pet.skin_id, 0);
    // The own look comes first: skins [41000] give [0, 41000], so the first toggle shows the
    // monster picture and the second the skin. Looks beyond the last toggle are not offered.
    const looks = [0, ...skins];
    const choices = new Map<Node, number>();
    // A tap on the look chosen keeps it; only the drawing may leave none chosen (a look the pet lacks).
    const group = panel.getChildByPath("content/ScrollView/view/ToggleGroup")?.getComponent(ToggleContainer);
    if (group) group.allowSwitchOff = true;
    looks.forEach((skin, i) => {
      const toggle = toggles[i];
      if (!toggle) return;
      toggle.active = true;
      // Renamed toggles keep their name for later openings, so the choice is read from the map and
      // not from the node name.
      if (skin > 0) toggle.name = String(skin);
      picture(toggle, skin > 0 ? skin : num(pet.monster_id, 0));
      toggle.getComponent(Toggle)?.setIsCheckedWithoutNotify(skin === current);
      choices.set(toggle, skin);
    });
    if (group) group.allowSwitchOff = false;
    setTouchHandler(panel.getChildByPath("content/action"), () => {
      // When no toggle is checked, the current skin is passed on and save() treats it as
      // unchanged.
      const checked = [...choices.keys()].find((t) => t.getComponent(Toggle)?.isChecked);
      PetHuanhua.save(num(pet.id, 0), checked ? choices.get(checked)! : current);
    });
  }

  private static save(petId: number, skinId: number): void {
    const pet = PlayerEntity.getPetById(petId);
    if (!pet) return;
    // An unchanged look needs no request; the player still gets the confirmation and the panel
    // closes.
    if (skinId === num(pet.skin_id, 0)) {
      LayerManager.tipsPopupShow(SAVED);
      setActive(find(HUANHUA), false);
      return;
    }
    // Shared by the answered and the read-back path, so both end with the same redraw, tip and
    // closed panel.
    const shown = () => {
      PetsUI.detail(petId);
      LayerManager.tipsPopupShow(SAVED);
      setActive(find(HUANHUA), false);
    };
    petWrite({
      key: "pets.huanhua",
      path: API.PETS_HUANHUA,
      params: { pet_id: petId, skin_id: skinId },
      decode: (data) => record(data),
      applied: (data) => {
        const entry = PlayerEntity.getPetById(petId);
        // The skin the server returns wins; the requested one is used when the answer has none.
        if (entry) entry.skin_id = num(data.skin_id, skinId);
        const fighting = fightingPetOf(petId);
        if (fighting) fighting.skin_id = skinId;
        // The list rows show the skin's picture too, so they are redrawn along with the panel.
        PetsUI.loadData();
        shown();
      },
      done: () => num(PlayerEntity.getPetById(petId)?.skin_id, 0) === skinId,
      proven: shown,
    });
  }
}
