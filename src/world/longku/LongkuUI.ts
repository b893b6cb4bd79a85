/*
 * Draws the dragon cave's entry screen, edits its line-up of pets and starts the run. Opening the
 * panel loads the saved line-up into the static petsConfig; the picker appends to it, the delete
 * buttons filter it, and drawLineUp redraws the slots from it after either change. Edits stay
 * local until save sends the ids, and PlayerEntity.longku_pets_config holds the saved ids, which
 * startTap counts before asking. Starting hands over to the world loop by messages, after the map
 * ids have been switched.
 */
import { Node, registerComponent, ScrollView } from "../../engine";
import { MessageType } from "../../frame/bus/MessageType";
import { Cons } from "../../frame/cons/Cons";
import { CloseCtrl } from "../../frame/controls/CloseCtrl";
import { setActive, setText, setTouchHandler } from "../../frame/controls/nodeSetters";
import { utils } from "../../frame/format/utils";
import { API } from "../../frame/net/API";
import { elements, flag, num, record, text } from "../../frame/net/fields";
import { MCurl } from "../../frame/net/MCurl";
import { Write } from "../../frame/net/Write";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { ReadBack } from "../../frame/player/ReadBack";
import { fitPicture } from "../../frame/controls/fitPicture";
import { LayerManager } from "../../frame/popup/LayerManager";
import { Exp } from "../../home/exp/Exp";
import { CopyEntryUI, IN_RUN } from "../copies/CopyEntryUI";
import { LONGKU } from "../copies/CopyKind";
import { WorldUI } from "../WorldUI";

const LINE_UP = "petsConfig";
const SLOTS = "contents/content/content/pets";
const PICKER = "pets";
const ROWS = "content/items/view/item";
/**
 * Both the largest total the picker accepts and the figure shown after the slash in its count.
 */
const PETS_MAX = 20;
const SLOT_SIDE = 130;
const ROW_SIDE = 80;
/**
 * Caps the line-up taken from the server, and is the count below which starting warns the player.
 */
const LINE_UP_SIZE = 3;

/** A pet of the line-up, in slot order. */
export interface LongkuPet {
  /**
   * Above 0 in whatever lineUpPet returns, which leaves "0" free to name an empty slot.
   */
  id: number;
  quality: number;
  nickname: string;
  monster_id: number;
  skin_id: number;
  level: number;
  up: boolean;
  /**
   * Read from a different field by source: bp in the saved line-up's answer, bp_2 in the pet
   * list's.
   */
  bp: number;
}

/** The picker's tag of a pet kind: rare from 5000, immortal from 5100 up to 6000. */
export function pickerTag(monsterId: number): string {
  if (monsterId >= 5000 && monsterId <= 5099) return "[稀]";
  if (monsterId >= 5100 && monsterId < 6000) return "[仙]";
  return "";
}

/** Sets a pet's picture, scaled evenly so that its longer side is `side`. */
function picture(node: Node | null | undefined, skinId: number, monsterId: number, side: number): void {
  // A positive skin id replaces the kind as the picture's key; with 0 the kind's own picture is
  // used.
  fitPicture(node, LayerManager.getMonsterSpriteFrame(skinId > 0 ? skinId : monsterId), side);
}

function realm(level: number, up: boolean): string {
  return Exp.getGradationByLevel(level) + (up ? " ↑" : "");
}

/**
 * Reads one pet from an untyped answer. An entry that is no record, or whose id is missing or not
 * above 0, gives null; other missing fields fall back to defaults, such as quality 1 and level 1.
 */
function lineUpPet(v: unknown, bpField: "bp" | "bp_2"): LongkuPet | null {
  const r = record(v);
  if (!r || num(r.id, 0) <= 0) return null;
  return {
    id: num(r.id, 0),
    quality: num(r.quality, 1),
    nickname: text(r.nickname, ""),
    monster_id: num(r.monster_id, 0),
    skin_id: num(r.skin_id, 0),
    level: num(r.level, 1),
    up: flag(r.up, false),
    bp: num(r[bpField], 0),
  };
}

/** The dragon cave: fought alone beside up to three pets of a saved line-up. */
export class LongkuUI extends CopyEntryUI {
  readonly kind = LONGKU;
  /** The line-up being edited; replaced by the saved one at every opening of the panel. */
  static petsConfig: LongkuPet[] | null = null;

  fill(): void {
    this.fillTimes();
    this.setCreateTarget();
    setTouchHandler(this.action("petsSet"), () => this.petsSetInit());
    setTouchHandler(this.action("start"), () => this.startTap());
  }

  private startTap(): void {
    // A run in progress is refused before the daily count is looked at, so the player hears of the
    // run even when the day's attempts are also used up.
    if (PlayerEntity.copiesInfo) {
      LayerManager.floatTipsPopupShow(IN_RUN);
      return;
    }
    if (!PlayerEntity.copiesTimesCheck(this.kind.mapsType)) {
      LayerManager.floatTipsPopupShow("当前龙窟挑战次数已达到当天最大次数限制");
      return;
    }
    // Counts the saved ids, not the line-up being edited: two saved pets and a third picked but
    // unsaved still bring the warning. No line-up loaded yet counts as 0.
    const saved = PlayerEntity.longku_pets_config ?? [];
    this.askStart(saved.length < LINE_UP_SIZE ? "当前配置的出战灵兽不足3只，确认进入龙窟？" : "是否确认进入龙窟？", () => this.copiesStart());
  }

  /** The player's own run: the outdoor map kept to return to, the cave as the map, the loop asked at once. */
  private copiesStart(): void {
    this.node.active = false;
    WorldUI.copiesStartCount(this.kind.mapsType);
    const ext = PlayerEntity.ext;
    // Must come before the next assignment, which overwrites maps_id with the cave's. In the other
    // order the cave itself would be kept as the place to return to.
    WorldUI.outdoorMapsId = num(ext?.maps_id, 0);
    if (ext) ext.maps_id = this.kind.mapsId;
    CopyEntryUI.send(MessageType.CMD_UI_WORLD_RESTART, false);
    CopyEntryUI.send(MessageType.CMD_UI_WORLD_COPIES_CHECK_CLEAR);
  }

  /** Opens the line-up panel; with loading it takes the server's saved line-up first. */
  petsSetInit(load = true): void {
    const panel = this.node.getChildByName(LINE_UP);
    if (!panel) return;
    CloseCtrl.closes(panel);
    panel.active = true;
    // Hides the picker's row container while the line-up is open; petsSelectInit turns it on
    // again.
    setActive(this.node.getChildByPath(`${PICKER}/${ROWS}`), false);
    // After a pick the edited line-up is newer than the saved one, so it is drawn as it stands; a
    // load here would replace it and lose the pick.
    if (!load) {
      this.drawLineUp();
      return;
    }
    MCurl.get(API.WORLD_LONGKU_PETS, null, (answer) => {
      const d = record(answer.data);
      // A success without its list is no empty line-up.
      if (!MCurl.validate(answer) || !d) {
        LayerManager.errorPopupShow(MCurl.failureMsg(answer));
        return;
      }
      // Unreadable entries are dropped before the cut to three, so they take up no place: one bad
      // entry followed by pets 4, 7, 9 and 12 gives 4, 7 and 9.
      const list = elements(d.list)
        .map((p) => lineUpPet(p, "bp"))
        .filter((p): p is LongkuPet => p !== null)
        .slice(0, LINE_UP_SIZE);
      LongkuUI.petsConfig = list;
      // The saved ids are refreshed with the same answer, so the warning in startTap counts what
      // the server holds.
      PlayerEntity.longku_pets_config = list.map((p) => p.id);
      this.drawLineUp();
    });
  }

  /**
   * Resets each slot to empty and then fills it if the line-up has a pet at that index, so a
   * redraw leaves nothing of an earlier pet. Handlers are set anew here because they hold the pet
   * drawn at the time.
   */
  private drawLineUp(): void {
    const panel = this.node.getChildByName(LINE_UP);
    const slots = panel?.getChildByPath(SLOTS)?.children ?? [];
    const pets = LongkuUI.petsConfig ?? [];
    slots.forEach((slot, i) => {
      slot.name = "0";
      setActive(slot.getChildByName("bg"), false);
      setActive(slot.getChildByName("cont"), false);
      const empty = slot.getChildByName("empty");
      setActive(empty, true);
      setTouchHandler(empty, () => this.petsSelectInit());
      // Slots follow the array's order without gaps: removing the first of pets 4, 7 and 9 moves 7
      // into the first slot and 9 into the second, and the third becomes empty.
      const pet = pets[i];
      if (!pet) return;
      slot.name = String(pet.id);
      setActive(empty, false);
      // Takes back the picker handler set a few lines above, since this place is now filled. The
      // next redraw sets it again if the place becomes empty.
      empty?.off(Node.EventType.TOUCH_END);
      setActive(slot.getChildByName("bg"), true);
      const cont = slot.getChildByName("cont");
      setActive(cont, true);
      const title = setText(cont?.getChildByPath("top/title"), pet.nickname);
      if (title) title.color = Cons.propQualityColor(pet.quality);
      picture(cont?.getChildByPath("middle/Sprite"), pet.skin_id, pet.monster_id, SLOT_SIDE);
      setText(cont?.getChildByPath("bottom/jingjie"), realm(pet.level, pet.up));
      setText(cont?.getChildByPath("bottom/cont/bp"), utils.numberToStr(pet.bp));
      setTouchHandler(cont?.getChildByPath("bottom/del"), () => {
        // Filters the line-up as it is at the tap, by id and not by slot index, and puts a new
        // array in place of the old one.
        LongkuUI.petsConfig = (LongkuUI.petsConfig ?? []).filter((p) => p.id !== pet.id);
        this.drawLineUp();
      });
    });
    setTouchHandler(panel?.getChildByPath("contents/content/content/action"), () => this.save());
  }

  private save(): void {
    // The ids are fixed at the tap. The request, the stored copy and the check in done use this
    // same list, even if the player goes on editing before the answer arrives.
    const config = (LongkuUI.petsConfig ?? []).map((p) => p.id);
    const saved = () => {
      LayerManager.tipsPopupShow("保存成功");
      this.drawLineUp();
    };
    Write.send({
      key: "longku.lineUp",
      path: API.WORLD_LONGKU_PETS_SET,
      params: { config },
      // Its success carries nothing the client reads.
      decode: () => true,
      applied: () => {
        // Stores a copy, so the player's saved ids share no array with the request's parameters.
        PlayerEntity.longku_pets_config = [...config];
        saved();
      },
      // The player's load holds the saved line-up.
      readBack: ReadBack.player,
      done: () => {
        const held = PlayerEntity.longku_pets_config ?? [];
        // Order counts: with 4, 7 sent, a held 7, 4 is not taken as this save. The length check
        // comes first because every() on a shorter list, above all an empty one, could pass.
        return held.length === config.length && held.every((id, i) => id === config[i]);
      },
      proven: saved,
    });
  }

  /** Opens the picker over the player's pets; a pet already in the line-up cannot be picked again. */
  petsSelectInit(): void {
    const picker = this.node.getChildByName(PICKER);
    if (!picker) return;
    CloseCtrl.closes(picker);
    picker.active = true;
    setActive(picker.getChildByPath(ROWS), true);
    MCurl.get(API.PETS_LIST_V2, null, (answer) => {
      const d = record(answer.data);
      // A success without its list is no empty picker.
      if (!MCurl.validate(answer) || !d) {
        LayerManager.errorPopupShow(MCurl.failureMsg(answer));
        return;
      }
      const total = num(d.total, 0);
      // Stops before the count or the rows are touched. A total of 20 still passes; a missing
      // total reads as 0.
      if (total > PETS_MAX) {
        console.error("宠物数量异常", total);
        return;
      }
      setText(picker.getChildByPath("content/number/title"), `${total} / ${PETS_MAX}`);
      picker.getChildByPath("content/items")?.getComponent(ScrollView)?.scrollToTop();
      const rows = picker.getChildByPath(ROWS)?.children ?? [];
      // An answer may hold fewer pets than the one before, so the old rows are hidden before the
      // new ones are filled.
      for (const row of rows) row.active = false;
      // Built from the edited line-up, so a pet picked but not yet saved already shows as taken.
      const chosen = new Set((LongkuUI.petsConfig ?? []).map((p) => p.id));
      elements(d.list).forEach((v, i) => {
        const row = rows[i];
        const pet = lineUpPet(v, "bp_2");
        // Rows keep the list's index: an unreadable second entry leaves the second row hidden and
        // the third pet still goes to the third row. Pets beyond the last row are left out.
        if (!row || !pet) return;
        row.active = true;
        row.name = String(pet.id);
        const tag = pickerTag(pet.monster_id);
        setText(row.getChildByPath("tag/tag"), tag);
        setActive(row.getChildByName("tag"), tag !== "");
        picture(row.getChildByName("img"), pet.skin_id, pet.monster_id, ROW_SIDE);
        const name = setText(row.getChildByPath("title/Label"), pet.nickname);
        if (name) name.color = Cons.propQualityColor(pet.quality);
        setText(row.getChildByPath("title/level"), realm(pet.level, pet.up));
        setText(row.getChildByPath("title/bp"), `道法 ${utils.numberToStr(pet.bp)}`);
        const taken = chosen.has(pet.id);
        setActive(row.getChildByName("selected"), taken);
        const select = row.getChildByName("select");
        setActive(select, !taken);
        // A taken pet's select button is hidden, so a handler left on it from an earlier filling
        // cannot be tapped.
        if (!taken)
          setTouchHandler(select, () => {
            // Appends, so the pet takes the first empty slot at the redraw, whichever empty place
            // was tapped.
            LongkuUI.petsConfig = [...(LongkuUI.petsConfig ?? []), pet];
            picker.active = false;
            this.petsSetInit(false);
          });
      });
    });
  }
}

registerComponent("LongkuUI", LongkuUI);
