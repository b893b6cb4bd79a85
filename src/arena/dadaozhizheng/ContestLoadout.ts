/*
 * Draws one loadout record on the challengeConf panel, split over two tabs, and sends the equipped
 * skills to the server. challengeConfFunc picks the record, either the one passed in or the one
 * cached in the season record, and the tab handlers keep hold of it. The skills tab copies its
 * skills_config into DadaozhizhengState.dadaozhizhengSkillsConfigTmp; equip and cancel replace
 * that list and redraw the slots, and save sends it. The record itself changes only once the write
 * is applied or proven, so drawing the skills tab again drops unsaved choices.
 */
import { find, Node } from "../../engine";
import { Config } from "../../frame/config/Config";
import { Cons } from "../../frame/cons/Cons";
import { CloseCtrl } from "../../frame/controls/CloseCtrl";
import { chooseTab, setActive, setText, setTouchHandler } from "../../frame/controls/nodeSetters";
import { API } from "../../frame/net/API";
import { flag, idList, num, record, text, type JsonRecord } from "../../frame/net/fields";
import { Write } from "../../frame/net/Write";
import { LayerManager } from "../../frame/popup/LayerManager";
import { BattleSetup } from "../../world/battle/BattleSetup";
import { WorldUI } from "../../world/WorldUI";
import { MATCHES_CLOSED, ContestCardPick } from "./ContestCardPick";
import { ContestLoads } from "./ContestLoads";
import { ContestMatch } from "./ContestMatch";
import { isEquippable, treasureCaption } from "./contestRules";
import { contestSkill } from "./contestSkill";
import { CONTEST, DadaozhizhengState } from "./DadaozhizhengState";

const EMPTY = "空";
const PET_PICTURE = 100;
/**
 * The equip handler refuses another skill once the unsaved list holds this many.
 */
const SKILLS_EQUIPPED = 4;
const SAVED = "保存成功";
/**
 * Each pair gives the slot's node name under `fabao` and the loadout key of the treasure shown
 * there.
 */
const SLOTS = [
  ["atk", "fabao_atk"],
  ["def", "fabao_def"],
  ["speed", "fabao_speed"],
] as const;

/** The loadout panel: treasures, attributes, affixes and pet, and the skills equipped for the matches. */
export class ContestLoadout {
  /** Opens the panel on the player's own loadout, or on another read-only. */
  static challengeConfFunc(mate = false, editable = true, configs: JsonRecord | null = null): void {
    let shown = configs;
    // A loadout passed in overrides both flags: it gets no match button and no editing, whatever
    // the caller asked for.
    if (shown) {
      mate = false;
      editable = false;
    } else {
      const info = WorldUI.dadaozhizhengInfo;
      shown = record(info?.configs);
      if (!info || !shown) return LayerManager.errorPopupShow("当前没有任何配置");
      // With no matches left, or the contest not started, the own loadout still opens but its
      // skills can't be changed.
      if (num(info.times, 0) <= 0 || !flag(info.is_start, false)) editable = false;
    }
    const panel = find(`${CONTEST}/challengeConf`);
    if (!panel) return;
    CloseCtrl.closes(panel);
    setActive(panel, true);
    const cont = panel.getChildByPath("contents/cont");
    const tag = cont?.getChildByName("tag");
    // A const keeps its non-null type inside the tab handlers below, which a reassigned `let` may
    // not.
    const loadout = shown;
    chooseTab(tag, "attr");
    ContestLoadout.attribute(cont, loadout);
    for (const tab of tag?.children ?? []) {
      setTouchHandler(tab, () => {
        chooseTab(tag, tab.name);
        // Any tab not named `attr` draws the skills, which also starts the unsaved list over from
        // the loadout.
        if (tab.name === "attr") ContestLoadout.attribute(cont, loadout);
        else ContestLoadout.skills(cont, loadout, editable);
      });
    }
    const button = cont?.getChildByName("mate");
    setActive(button, mate);
    setTouchHandler(button, () => ContestMatch.mate());
  }

  private static attribute(cont: Node | null, l: JsonRecord): void {
    const tab = cont?.getChildByName("attribute");
    setActive(tab, true);
    setActive(cont?.getChildByName("skillConf"), false);
    for (const [node, key] of SLOTS) {
      const slot = tab?.getChildByPath(`fabao/${node}/value`) ?? null;
      const held = record(l[key]);
      const propId = num(held?.prop_id, 0);
      // The slot nodes outlive a draw, so the text, colour and touch handler of the loadout shown
      // before are cleared first. An empty slot then stops at the `continue` without opening an
      // old treasure.
      const name = setText(slot?.getChildByName("Label"), EMPTY);
      if (name) name.color = Cons.ZHUANGBEI_QUALITY_1_COLOR_NEW;
      slot?.off(Node.EventType.TOUCH_END);
      if (!held || propId <= 0) continue;
      if (name) {
        name.string = String(Config.getPropInfoByPropId(propId)?.name ?? "");
        name.color = Cons.propQualityColor(num(held.quality, 0), true);
      }
      setTouchHandler(slot, () => ContestLoadout.treasureDetail(held));
    }
    const attrs = record(l.attrs);
    setText(tab?.getChildByPath("attrs/cont/hp/value"), num(attrs?.hp, 0));
    setText(tab?.getChildByPath("attrs/cont/atk/value"), num(attrs?.atk, 0));
    setText(tab?.getChildByPath("attrs/cont/speed/value"), num(attrs?.speed, 0));
    setText(tab?.getChildByPath("attrs/cont/bp/value"), num(l.bp, 0));
    ContestLoadout.affixes(tab?.getChildByPath("special/items") ?? null, record(l.citiao));
    ContestLoadout.pet(tab?.getChildByName("pet") ?? null, record(l.pets));
  }

  /**
   * The keys of `citiao` are skill ids and its values are counts: {"12": 2, "3": 1} fills the
   * first row with skill 3 as x1 and the second with skill 12 as x2.
   */
  private static affixes(items: Node | null, citiao: JsonRecord | null): void {
    // This hides the `empty` node along with the rows, which is why it is switched on again just
    // after.
    for (const child of items?.children ?? []) {
      child.active = false;
      child.off(Node.EventType.TOUCH_END);
    }
    setActive(items?.getChildByName("empty"), true);
    // Keys that aren't numbers become NaN and fail `> 0`, so they drop out with zero. The
    // comparator is needed because the default sort compares as text and would put 12 before 3.
    const ids = Object.keys(citiao ?? {}).map(Number).filter((id) => id > 0).sort((a, b) => a - b);
    if (ids.length === 0) return;
    setActive(items?.getChildByName("empty"), false);
    const rows = items?.children.filter((c) => c.name !== "empty") ?? [];
    ids.forEach((id, i) => {
      const row = rows[i];
      // The rows are fixed nodes of the panel; ids beyond the last row are not shown.
      if (!row) return;
      const skill = contestSkill(id);
      row.active = true;
      setText(row.getChildByName("tag"), `${skill.name}x${num(citiao?.[String(id)], 0)}`);
      setTouchHandler(row, () => LayerManager.tipsPopupShow(skill.intro));
    });
  }

  /**
   * Without a pet only the `empty` node shows; the old texts stay in the hidden `cont` until the
   * next pet overwrites them.
   */
  private static pet(node: Node | null, pet: JsonRecord | null): void {
    const cont = node?.getChildByName("cont") ?? null;
    setActive(cont, !!pet);
    setActive(node?.getChildByName("empty"), !pet);
    if (!pet) return;
    const monsterId = num(pet.monster_id, 0);
    const monster = record(record(Config.getMonsterConfig()?.list)?.[String(monsterId)]);
    const name = setText(cont?.getChildByPath("left/name"), text(monster?.name, ""));
    if (name) name.color = Cons.propQualityColor(num(pet.quality, 0), true);
    BattleSetup.fitPicture(cont?.getChildByPath("left/img") ?? null, LayerManager.getMonsterSpriteFrame(monsterId), PET_PICTURE);
    // Each key names both the attribute's node and the start of its value label, so `hp` is
    // written to right/attrs/hp/hp-v.
    for (const key of ["hp", "atk", "speed", "flair"]) setText(cont?.getChildByPath(`right/attrs/${key}/${key}-v`), num(pet[key], 0));
    ContestCardPick.skillButton(cont?.getChildByPath("right/skills/onlySkill") ?? null, monsterId);
    ContestCardPick.skillButton(cont?.getChildByPath("right/skills/commonSkill") ?? null, num(pet.skill, 0));
  }

  /** The treasure detail of a loadout slot. */
  private static treasureDetail(slot: JsonRecord): void {
    const panel = find(`${CONTEST}/packageDetail`);
    if (!panel) return;
    CloseCtrl.closes(panel);
    setActive(panel, true);
    const prop = Config.getPropInfoByPropId(num(slot.prop_id, 0));
    const quality = num(slot.quality, 0);
    const title = setText(panel.getChildByPath("content/top/Label"), text(prop?.name, ""));
    if (title) title.color = Cons.propQualityColor(quality);
    const skill = contestSkill(num(slot.skill, 0));
    const caption = treasureCaption(skill.intro, num(prop?.sub_type, 0));
    const pad = " ".repeat(8);
    // Used twice below: as the base attribute's value, and in place of the first `%s` of the
    // skill's intro, so an attr of 30 turns "+%s" into "+30".
    const attr = num(slot.attr, 0);
    const lines = [
      "",
      `品质：${Cons.qualityToStr(quality)}`,
      "基础属性：",
      `${pad}${caption}：${attr}`,
      "特殊：",
      `${pad}${skill.intro.replace("%s", () => String(attr))}`,
      "介绍：",
      `${pad}${text(prop?.intro, "")}`,
      `道法：${num(slot.bp, 0)}`,
    ];
    setText(panel.getChildByPath("content/middle/Label"), lines.join("\n"));
  }

  private static skills(cont: Node | null, l: JsonRecord, editable: boolean): void {
    const tab = cont?.getChildByName("skillConf") ?? null;
    setActive(tab, true);
    setActive(cont?.getChildByName("attribute"), false);
    const saved = idList(l.skills_config);
    // Starts the unsaved list over as a copy of the saved one. None equipped is kept as null, the
    // same form the cancel handler leaves behind.
    DadaozhizhengState.dadaozhizhengSkillsConfigTmp = saved.length > 0 ? [...saved] : null;
    ContestLoadout.slots(tab);
    const skills = idList(l.skills);
    const view = tab?.getChildByPath("skills/view") ?? null;
    setActive(tab?.getChildByPath("skills/empty"), skills.length === 0);
    setActive(view, skills.length > 0);
    const rows = view?.getChildByName("content")?.children ?? [];
    for (const row of rows) row.active = false;
    skills.forEach((id, i) => {
      const row = rows[i];
      if (!row) return;
      // Rows are found by position on every draw, so this new name doesn't affect the next one.
      row.name = String(id);
      const skill = contestSkill(id);
      setText(row.getChildByName("title"), skill.name);
      setText(row.getChildByName("intro"), skill.intro);
      row.active = true;
      const equip = row.getChildByName("action-equi");
      const cancel = row.getChildByName("action-cancel");
      // Both buttons are hidden before returning, because the row may have shown them for another
      // skill or in an editable view.
      if (!editable || !isEquippable(skill.type, skill.cooldown)) {
        setActive(equip, false);
        setActive(cancel, false);
        return;
      }
      // Reads the shared list at each call, so swap shows the right button after a handler has
      // replaced the list.
      const chosen = () => (DadaozhizhengState.dadaozhizhengSkillsConfigTmp ?? []).includes(id);
      const swap = () => {
        setActive(cancel, chosen());
        setActive(equip, !chosen());
      };
      swap();
      setTouchHandler(equip, () => {
        const tmp = DadaozhizhengState.dadaozhizhengSkillsConfigTmp ?? [];
        if (tmp.length >= SKILLS_EQUIPPED) return LayerManager.tipsPopupShow("装备神通已满，请先取消装备神通");
        // The new skill goes last and so takes the next free slot: [7, 3] becomes [7, 3, 9] and 9
        // shows in the third.
        DadaozhizhengState.dadaozhizhengSkillsConfigTmp = [...tmp, id];
        swap();
        ContestLoadout.slots(tab);
      });
      setTouchHandler(cancel, () => {
        // Later skills move up: cancelling 3 in [7, 3, 9] leaves [7, 9], and 9 now shows in the
        // second slot.
        const left = (DadaozhizhengState.dadaozhizhengSkillsConfigTmp ?? []).filter((x) => x !== id);
        DadaozhizhengState.dadaozhizhengSkillsConfigTmp = left.length > 0 ? left : null;
        swap();
        ContestLoadout.slots(tab);
      });
    });
    const save = tab?.getChildByPath("top/save");
    // An earlier handler holds the loadout it was set for, so it is removed even when this view
    // gets none.
    save?.off(Node.EventType.TOUCH_END);
    setActive(save, editable);
    if (editable) setTouchHandler(save, () => ContestLoadout.save(l));
  }

  private static slots(tab: Node | null): void {
    const chosen = DadaozhizhengState.dadaozhizhengSkillsConfigTmp ?? [];
    // The save button is a sibling of the slots and must be left out, or it would take up an
    // index.
    const slots = tab?.getChildByName("top")?.children.filter((c) => c.name !== "save") ?? [];
    slots.forEach((slot, i) => setText(slot.getChildByName("Label"), i < chosen.length ? contestSkill(chosen[i]!).name : EMPTY));
  }

  private static save(l: JsonRecord): void {
    if (!flag(WorldUI.dadaozhizhengInfo?.is_start, false)) return LayerManager.floatTipsPopupShow(MATCHES_CLOSED);
    const tmp = DadaozhizhengState.dadaozhizhengSkillsConfigTmp;
    // With no skills owned, or none equipped before and now, there is nothing to send and the
    // player is simply told it is saved. Clearing a saved list does go out: skills_config [7] with
    // a null unsaved list passes this line.
    if (idList(l.skills).length === 0 || (idList(l.skills_config).length === 0 && !tmp?.length)) return LayerManager.floatTipsPopupShow(SAVED);
    // Copied at the moment of sending, so what is stored and compared later is what was sent, even
    // if the player goes on choosing meanwhile.
    const list = tmp && tmp.length > 0 ? [...tmp] : null;
    // Looked up anew at each call, since a season fetch replaces the whole cached record.
    const own = () => record(WorldUI.dadaozhizhengInfo?.configs);
    // Order counts: [7, 3] and [3, 7] are different loadouts.
    const same = (a: number[], b: number[]) => a.length === b.length && a.every((x, i) => x === b[i]);
    Write.send({
      key: "dadaozhizheng.skillSave",
      path: API.DOUFA_DADAOZHIZHENG_SKILL_SAVE,
      params: { skills: list },
      decode: () => ({}),
      applied: () => {
        l.skills_config = list ?? [];
        const cached = own();
        // A season fetch may have put a new record in the cache since the panel opened; then both
        // that one and the panel's own need the list.
        if (cached && cached !== l) cached.skills_config = list ?? [];
        LayerManager.floatTipsPopupShow(SAVED);
      },
      readBack: ContestLoads.seasonLoad,
      // Judged on the season record just read back: the save went through if its list equals the
      // one sent, with null standing for an empty list.
      done: () => same(idList(own()?.skills_config), list ?? []),
      // Only the panel's record is set here, as the cached one has just been found to hold the
      // list.
      proven: () => {
        l.skills_config = list ?? [];
        LayerManager.floatTipsPopupShow(SAVED);
      },
    });
  }
}
