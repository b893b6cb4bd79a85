/*
 * Keeps the pets screen in step with the pet list held in PlayerEntity.pets. An instance registers
 * with UIManager on load and turns each pet command into a call of a static method, so other
 * classes can call the same methods without an instance. The first init() fetches the list and
 * later ones redraw what is held; setting PlayerEntity.pets to null, as hatching an egg does,
 * makes the next init() fetch again. listLoad fetches regardless of what is held and serves writes
 * as their read-back. Both paths end in loadData(), which reuses the row nodes already in the
 * scene and rebinds their buttons.
 */
import { find, registerComponent, ScrollView, Sprite, type Component, type ComponentClass, type Node } from "../../engine";
import { ComponentBase } from "../../frame/bus/ComponentBase";
import type { Message } from "../../frame/bus/Message";
import { MessageType } from "../../frame/bus/MessageType";
import { UIManager } from "../../frame/bus/UIManager";
import { Cons } from "../../frame/cons/Cons";
import { setActive, setText } from "../../frame/controls/nodeSetters";
import { API } from "../../frame/net/API";
import { MCurl } from "../../frame/net/MCurl";
import { elements, num, record, text, type JsonRecord } from "../../frame/net/fields";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import type { ReadBackLoad } from "../../frame/player/ReadBack";
import { LayerManager } from "../../frame/popup/LayerManager";
import { Exp } from "../../home/exp/Exp";
import { Guide } from "../../home/guide/Guide";
import { PetDetail } from "./detail/PetDetail";
import { ensureComponent } from "./petRecords";
import { PetHuanhua } from "./detail/PetHuanhua";
import { BtnPetsDetailCtrl } from "./list/BtnPetsDetailCtrl";
import { BtnPetsPlayingCtrl } from "./list/BtnPetsPlayingCtrl";
import { BtnPetsSaleCtrl } from "./release/BtnPetsSaleCtrl";
import { PetSkills } from "./skills/PetSkills";
import { PetXilian } from "./xilian/PetXilian";

const PETS_MAX = 20;
const PICTURE_SIDE = 80;
/**
 * Guide thread keys during which a freshly fetched list may trigger the detail-button step; under
 * another key init() leaves the step flag as it is.
 */
const PET_WALKS: ReadonlySet<string> = new Set(["pet_skill", "pet_xl"]);

/** The rank tag of a species. */
function rankTag(monsterId: number): string {
  // The ranges meet without overlap: 5099 gives [稀], 5100 to 5104 give [仙], 5105 to 5999 give [神].
  // Ids below 5000 or from 6000 up get an empty tag.
  if (monsterId >= 5000 && monsterId <= 5099) return "[稀]";
  if (monsterId >= 5100 && monsterId <= 5104) return "[仙]";
  if (monsterId >= 5105 && monsterId < 6000) return "[神]";
  return "";
}

/** The pets screen: the list of at most 20 pets, loaded once and redrawn from memory. */
export class PetsUI extends ComponentBase {
  static skillListPage = 1;
  /**
   * Page of the feeding list. PetFeeding.open() sets it to 1 before drawing, and the paged list
   * reads and writes it through the accessors it is given.
   */
  static usePage = 0;

  contentNode: Node | null = null;
  detailNode: Node | null = null;

  onLoad() {
    UIManager.Instance?.RegisterReceiver(this);
    this.contentNode = this.node.getChildByName("content");
    this.detailNode = this.node.getChildByName("detail");
  }

  override ReceiveMessage(message: Message): void {
    switch (message.cmd) {
      case MessageType.CMD_UI_PET:
        PetsUI.init();
        break;
      case MessageType.CMD_UI_PET_DETAIL:
        PetsUI.detail(num(message.data, 0));
        break;
      case MessageType.CMD_UI_PET_XILIAN:
        PetsUI.xilianShow();
        break;
      case MessageType.CMD_UI_PET_RESET_SKILL:
        PetsUI.resetSkill();
        break;
    }
  }

  /** Draws a pet's detail panel and binds its buttons afresh. */
  static detail(petId: number): void {
    PetDetail.draw(petId);
  }

  /** The transformation panel of a pet. */
  static huanhuaFunc(pet: JsonRecord): void {
    PetHuanhua.open(pet);
  }

  /** The wash panel of the pet whose detail is open. */
  static xilianShow(): void {
    PetXilian.show();
  }

  /** One wash of a type, with one pill or one-key. */
  static xilian(type: number, max: boolean): void {
    PetXilian.wash(type, max);
  }

  /** Rerolls the talent skill of the pet whose detail is open. */
  static resetSkill(): void {
    PetSkills.resetSkill();
  }

  /** Draws the held list, or loads it first. */
  static init(): void {
    // A held list is drawn without a request, so changes made to its records in memory show up on
    // the next opening.
    if (PlayerEntity.pets) {
      PetsUI.loadData();
      return;
    }
    MCurl.get<JsonRecord>(API.PETS_LIST, {}, (answer) => {
      const pets = record(answer.data);
      if (!MCurl.validate(answer) || !pets) {
        LayerManager.errorPopupShow(MCurl.failureMsg(answer));
        return;
      }
      PlayerEntity.pets = pets;
      if (num(pets.total, 0) > PETS_MAX) {
        console.log("宠物数量异常", pets);
        return;
      }
      PetsUI.loadData();
      // The pet walk waits for the list before pointing at the first pet's detail button.
      if (elements(pets.list).length > 0 && Guide.lock && PET_WALKS.has(Guide.threadKey ?? "") && Guide.LingShouDetailStep) {
        // Cleared before the event goes out, so the step is announced once for each time the flag
        // is set, even if a listener leads back here.
        Guide.LingShouDetailStep = false;
        Guide.eventEmitter.emit("guideLingShouDetailStep");
      }
    });
  }

  /** The pets as the server holds them, silently, the list redrawn. */
  static readonly listLoad: ReadBackLoad = (then) =>
    MCurl.get<JsonRecord>(
      API.PETS_LIST,
      {},
      (answer) => {
        const pets = record(answer.data);
        // A failed read leaves the held list and the drawn rows untouched and reports false to the
        // caller.
        if (!MCurl.validate(answer) || !pets) return then(false);
        PlayerEntity.pets = pets;
        // Storing and redrawing come before then(true), so a caller that checks the held list
        // afterwards sees the server's state.
        PetsUI.loadData();
        then(true);
      },
      false,
    );

  /** Fills the fixed rows with the pets, each row named by its pet's id. */
  static loadData(): void {
    // Looked up by path because the method is static and has no instance nodes; when the screen is
    // not in the scene it returns and the held list stays for a later draw.
    const content = find("home/home/body/pets/content");
    if (!content) return;
    const pets = PlayerEntity.pets;
    setText(content.getChildByPath("number/title"), `${num(record(pets)?.total, 0)} / ${PETS_MAX}`);
    content.getChildByName("items")?.getComponent(ScrollView)?.scrollToTop(0);
    const rows = content.getChildByPath("items/view/item")?.children ?? [];
    // Rows are reused between draws, so all are hidden first and those with a pet are shown again.
    // A shorter list than before leaves no stale row behind, and a pet beyond the last row node is
    // not drawn.
    for (const row of rows) row.active = false;
    const list = elements(pets?.list);
    setActive(content.getChildByName("empty"), list.length === 0);
    const fighting = num(PlayerEntity.attr?.pet_id, 0);
    rows.forEach((row, i) => {
      const pet = record(list[i]);
      if (!pet) return;
      const id = num(pet.id, 0);
      const monsterId = num(pet.monster_id, 0);
      const locked = num(pet.lock, 0) === Cons.PETS_LOCK_ON;
      row.active = true;
      // Must come before the bindRowButton() calls below, which read the pet id back from this
      // name.
      row.name = String(id);

      const tag = row.getChildByName("tag");
      // Both labels are emptied first because the row may have shown a locked or ranked pet in the
      // previous draw.
      setText(tag?.getChildByName("tag"), "");
      setText(tag?.getChildByName("lock"), "");
      if (tag) tag.active = monsterId >= 5000 || locked;
      if (monsterId >= 5000 || locked) {
        setText(tag?.getChildByName("tag"), rankTag(monsterId));
        if (locked) setText(tag?.getChildByName("lock"), "[锁]");
      }

      const img = row.getChildByName("img");
      // A skin above 0 replaces the species picture; 0 or a missing value falls back to the
      // monster id.
      const frame = LayerManager.getMonsterSpriteFrame(num(pet.skin_id, 0) > 0 ? num(pet.skin_id, 0) : monsterId);
      const sprite = img?.getComponent(Sprite);
      if (img && sprite) {
        sprite.spriteFrame = frame;
        if (frame) {
          const { width, height } = frame.originalSize;
          img.uiTransform.setContentSize(width, height);
          // Scales the longer side to 80 and keeps the proportions: a 160 by 100 frame gets 80 /
          // 160 = 0.5 and shows as 80 by 50. The lower bound of 1 prevents a division by zero for
          // an empty frame.
          img.setScale(PICTURE_SIDE / Math.max(width, height, 1));
        }
      }

      // The label names what a tap will do, not the present state: the fighting pet offers rest,
      // the others offer to fight.
      setText(row.getChildByPath("playing/Label"), fighting === id ? "休息" : "出战");
      const name = row.getChildByPath("title/Label");
      setText(name, text(pet.nickname, ""));
      if (name) name.color = Cons.propQualityColor(num(pet.quality, 0));
      setText(row.getChildByPath("title/level"), Exp.getGradationByLevel(num(pet.level, 1)));
      PetsUI.bindRowButton(row, "playing", BtnPetsPlayingCtrl);
      PetsUI.bindRowButton(row, "sale", BtnPetsSaleCtrl);
      PetsUI.bindRowButton(row, "detail", BtnPetsDetailCtrl);
    });
  }

  /** A row button takes its pet id from the row's name. */
  private static bindRowButton<T extends Component & { petId: number }>(row: Node, name: string, kind: ComponentClass<T>): void {
    // The control is added on the first draw and found again on later ones, so a redraw just
    // replaces its petId and a reused row acts for its new pet.
    const ctrl = ensureComponent(row.getChildByName(name), kind);
    if (ctrl) ctrl.petId = Number(row.name);
  }
}

registerComponent("PetsUI", PetsUI);
