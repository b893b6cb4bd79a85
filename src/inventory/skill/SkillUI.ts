/*
 * Edits one skill loadout at a time and saves it. The static saveData and swtich_cur are the state
 * that taps change and drawBottom shows; the stored loadouts in PlayerEntity.ext are replaced here
 * when a save is answered. CMD_UI_SKILL_UPDATE starts draw, which lists the learned skills and
 * leaves the slots and the chooser to drawBottom. Row taps change the working list, save sends it
 * in slot order, and reset or choosing a loadout replaces it with a stored copy.
 */
import { instantiate, Node, registerComponent } from "../../engine";
import { ComponentBase } from "../../frame/bus/ComponentBase";
import type { Message } from "../../frame/bus/Message";
import { MessageType } from "../../frame/bus/MessageType";
import { UIManager } from "../../frame/bus/UIManager";
import { Cons } from "../../frame/cons/Cons";
import { CloseCtrl } from "../../frame/controls/CloseCtrl";
import { setActive, setText, setTouchHandler } from "../../frame/controls/nodeSetters";
import { utils } from "../../frame/format/utils";
import { API } from "../../frame/net/API";
import { Write } from "../../frame/net/Write";
import { idList, num, parseJsonText, record, text } from "../../frame/net/fields";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { ReadBack } from "../../frame/player/ReadBack";
import type { SkillSwitch } from "../../frame/player/records/SkillSwitch";
import { LayerManager } from "../../frame/popup/LayerManager";

const LOADOUT_MAX = 4;
const ROW_H = 130;
/** The loadouts by number: the stored list's key and its name. */
const LOADOUTS: ReadonlyMap<number, { key: keyof SkillSwitch; name: string }> = new Map([
  [1, { key: "common", name: "野外" }],
  [2, { key: "single", name: "单体副本" }],
  [3, { key: "multiple", name: "群体副本" }],
]);

/** A copy of a stored loadout; an absent one is empty. */
function stored(cur: number): number[] {
  const key = LOADOUTS.get(cur)?.key ?? "common";
  // The spread keeps edits of the working list out of the player's record, where they would look
  // saved.
  return [...(PlayerEntity.ext?.skill_switch?.[key] ?? [])];
}

function skillRow(id: number) {
  return record(PlayerEntity.skillConfigs?.list?.[id]);
}

/**
 * A skill's intro with its "%s" filled from the first worn magic treasure that carries it; with no
 * figure to give, the mark is left out rather than shown to the player.
 */
function intro(id: number): string {
  const own = text(skillRow(id)?.intro, "");
  for (const treasure of PlayerEntity.equipmentFaobao()) {
    const attrs = record(parseJsonText(treasure.attrs));
    // The fallback null, unlike 0, cannot equal a skill id, so a treasure without a skill is
    // passed over.
    if (num(attrs?.skill, null) !== id) continue;
    const rate = num(attrs?.attr_rate, null);
    if (rate !== null) return utils.skillIntro(own, rate);
    // The first treasure with the skill decides: without a rate it ends the search, and a later
    // treasure is not asked.
    break;
  }
  return utils.skillIntro(own);
}

const NONE_LEARNED = "尚未习得可装备的神通";

/** The skill loadouts ("神通"): one loadout at a time is edited in a working list and saved. */
export class SkillUI extends ComponentBase {
  /** The working list of the loadout being edited, always a copy. */
  static saveData: number[] | null = null;
  /** The loadout being edited: 1 wilds, 2 single copy, 3 group copy. */
  static swtich_cur = 1;

  onLoad() {
    UIManager.Instance?.RegisterReceiver(this);
    // Clears what an earlier screen left in the statics, which outlive the component.
    SkillUI.reset();
    const chooser = this.node.getChildByName("switch");
    const close = chooser?.getChildByName("close");
    if (close && !close.getComponent(CloseCtrl)) close.addComponent(CloseCtrl)!.theNode = chooser;
  }

  /** Back to the stored wilds loadout. */
  static reset(): void {
    SkillUI.saveData = stored(1);
    SkillUI.swtich_cur = 1;
  }

  override ReceiveMessage(message: Message): void {
    if (message.cmd === MessageType.CMD_UI_SKILL_UPDATE) this.draw();
  }

  private working(): number[] {
    // Puts a new array in place of null, so that a push by the caller lands in saveData itself.
    return (SkillUI.saveData ??= []);
  }

  private draw(): void {
    const detail = this.node.getChildByName("detail");
    setTouchHandler(detail?.getChildByPath("tips/fast-unuse"), () => {
      if (this.working().length === 0) return;
      SkillUI.saveData = [];
      this.draw();
    });
    const content = detail?.getChildByPath("skills/view/content");
    // Rows are reused by position, so they are hidden first; otherwise rows beyond the learned
    // count would keep showing an earlier draw.
    for (const row of content?.children ?? []) row.active = false;
    this.drawBottom();
    const learned = PlayerEntity.ext?.skill_ids ?? [];
    setActive(setText(detail?.getChildByName("empty"), NONE_LEARNED)?.node, learned.length === 0);
    learned.forEach((id, i) => {
      const row = content ? this.row(content, i) : null;
      if (row) this.drawRow(row, id);
    });
    // The height grows to fit and does not shrink: 10 skills need at least 1300.
    if (content) content.uiTransform.height = Math.max(content.uiTransform.height, learned.length * ROW_H);
    setTouchHandler(detail?.getChildByName("save"), () => this.save());
  }

  /** The i-th row; a learned skill beyond the prefab's rows gets a copy of the first. */
  private row(content: Node, i: number): Node | null {
    const template = content.children[0];
    if (!template) return null;
    while (content.children.length <= i) {
      const copy = instantiate(template);
      // The child count is read before the copy is added, so it is the copy's own index: the
      // eighth row sits 7 × 130 = 910 below the first.
      copy.setPosition(template.position.x, template.position.y - content.children.length * ROW_H);
      content.addChild(copy);
    }
    return content.children[i] ?? null;
  }

  private drawRow(row: Node, id: number): void {
    const skill = skillRow(id);
    row.active = true;
    row.name = String(id);
    setText(row.getChildByName("title"), text(skill?.name, ""));
    setText(row.getChildByName("intro"), intro(id));
    const equi = row.getChildByName("action-equi");
    const cancel = row.getChildByName("action-cancel");
    // Passive skills and skills without a cooldown cannot be placed, so the row gets neither
    // button. A missing config row counts as cooldown 0 and ends here too.
    if (num(skill?.type, 0) === Cons.SKILL_TYPE_PASSIVE || num(skill?.cooldown, 0) === 0) {
      setActive(equi, false);
      setActive(cancel, false);
      return;
    }
    const placed = this.working().includes(id);
    setActive(equi, !placed);
    setActive(cancel, placed);
    setTouchHandler(equi, () => {
      const list = this.working();
      if (list.includes(id)) return;
      // With the check above, the taps keep the list free of duplicates and at four ids at most;
      // the order of the pushes becomes the order of the slots.
      if (list.length >= LOADOUT_MAX) {
        LayerManager.tipsPopupShow("装备神通已满，请先取消装备神通");
        return;
      }
      list.push(id);
      setActive(equi, false);
      setActive(cancel, true);
      this.drawBottom();
    });
    setTouchHandler(cancel, () => {
      // Later ids move up: [1, 3, 2, 5] without 3 becomes [1, 2, 5].
      SkillUI.saveData = this.working().filter((s) => s !== id);
      setActive(equi, true);
      setActive(cancel, false);
      this.drawBottom();
    });
  }

  private drawBottom(): void {
    const bar = this.node.getChildByPath("detail/bottom/switch");
    const chooser = this.node.getChildByName("switch");
    setText(bar?.getChildByName("programme"), LOADOUTS.get(SkillUI.swtich_cur)?.name ?? "");
    setActive(chooser, false);
    // The slots are the bar's children with a Label, apart from the loadout's name. They are
    // renamed below to the id they hold, so they cannot be looked up by a fixed name.
    const slots = (bar?.children ?? []).filter((n) => n.name !== "programme" && n.getChildByName("Label"));
    const list = this.working();
    slots.forEach((slot, i) => {
      const id = list[i];
      slot.name = id === undefined ? "0" : String(id);
      setText(slot.getChildByName("Label"), id === undefined ? "空" : text(skillRow(id)?.name, ""));
    });
    setTouchHandler(bar, () => setActive(chooser, true));
    for (const [cur, { key }] of LOADOUTS) {
      // Read at drawing time and held by the handler, which is why saved has to call drawBottom:
      // without it, choosing this loadout again would bring back the list from before the save.
      const loadout = stored(cur);
      setTouchHandler(chooser?.getChildByName(key), () => {
        SkillUI.swtich_cur = cur;
        SkillUI.saveData = [...loadout];
        this.draw();
      });
    }
  }

  private save(): void {
    if ((PlayerEntity.ext?.skill_ids ?? []).length === 0) {
      // Nothing to save; the tap still says why.
      LayerManager.floatTipsPopupShow(NONE_LEARNED);
      return;
    }
    const cur = SkillUI.swtich_cur;
    // Loadout number and list are fixed at the tap, so that edits made while the request runs do
    // not change what done compares.
    const skills = [...this.working()];
    Write.send({
      key: "skill.save",
      path: API.SKILL_SAVE,
      params: { skill_switch_cur: cur, skills },
      decode: (data) => {
        const saved = record(data);
        const loadouts = record(parseJsonText(saved?.skill_switch));
        return saved && loadouts ? { skills: saved.skills, loadouts } : null;
      },
      applied: ({ skills: equipped, loadouts }) => {
        const attr = PlayerEntity.attr;
        // attr.skill_ids holds the equipped skills, while ext.skill_ids, which draw and save read,
        // holds the learned ones.
        if (attr) attr.skill_ids = idList(equipped);
        const ext = PlayerEntity.ext;
        if (ext) ext.skill_switch = { ...loadouts, common: idList(loadouts.common), single: idList(loadouts.single), multiple: idList(loadouts.multiple) };
        this.saved();
      },
      // The player's load holds every loadout.
      readBack: ReadBack.player,
      done: () => {
        const held = stored(cur);
        // Order counts: [1, 2, 5] and [1, 5, 2] are different loadouts.
        return held.length === skills.length && held.every((id, i) => id === skills[i]);
      },
      proven: () => this.saved(),
    });
  }

  private saved(): void {
    this.drawBottom();
    LayerManager.floatTipsPopupShow("保存成功");
  }
}

registerComponent("SkillUI", SkillUI);
