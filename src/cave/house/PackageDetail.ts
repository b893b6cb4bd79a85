/*
 * Draws one item into a reusable popup and offers the single action its type and state allow. A
 * furnace or cauldron change goes through a common path that asks, sends the write and then
 * updates the equipment record; a core opens the conversion list through the house, and equipment
 * is handed to the open forging page. What is in use is read from HouseUI's static liandanData and
 * lianqiData, which a successful change also writes, so the two sides must keep using the same
 * slot keys.
 */
import { Label, type Node } from "../../engine";
import { Config } from "../../frame/config/Config";
import { Cons } from "../../frame/cons/Cons";
import { CloseCtrl } from "../../frame/controls/CloseCtrl";
import { setActive, setText, setTouchHandler } from "../../frame/controls/nodeSetters";
import { utils } from "../../frame/format/utils";
import { API } from "../../frame/net/API";
import { Write } from "../../frame/net/Write";
import { elements, num, record, type JsonRecord } from "../../frame/net/fields";
import type { Prop } from "../../frame/player/records/Prop";
import { LayerManager } from "../../frame/popup/LayerManager";
import { PopupType } from "../../frame/popup/PopupType";
import { Exp } from "../../home/exp/Exp";
import { LianqiRules } from "../lianqi/LianqiRules";
import { keptUntilRead } from "./keptUntilRead";
import { HouseUI } from "./HouseUI";
import { YaodanDisplayList } from "./YaodanDisplayList";

const BLANKS = "        ";
const TOP_FURNACE_LEVEL = 5;
/**
 * The level_need_type for which the next furnace level counts only god-grade pills; other values
 * get the wording for pills of any kind.
 */
const GOD_GRADE_NEED = 2;

/** The equipment in use of a refine record, by item type (0 for none). */
function inUse(data: JsonRecord | null, type: number): number {
  // A missing record, slot or number reads as 0, so a default entry with id 0 counts as in use
  // when nothing else is recorded.
  return num(record(data?.equipment)?.[type], 0);
}

/** The cave's item detail: a refine bag entry, a default entry or a piece of equipment, with the one action that fits. */
export class PackageDetail {
  private readonly list: YaodanDisplayList;

  constructor(
    private readonly popup: Node,
    private readonly house: HouseUI,
  ) {
    CloseCtrl.closes(popup);
    // The list is given the popup's own hide, so that it can close the whole detail and not just
    // itself.
    this.list = new YaodanDisplayList(popup.getChildByName("list")!, () => this.hide());
  }

  show(prop: Prop): void {
    const actions = this.popup.getChildByPath("content/actions");
    // The button nodes are reused from item to item; without this, the former item's button would
    // stay beside the new one.
    for (const button of actions?.children ?? []) button.active = false;
    this.popup.active = true;
    // A conversion list left open by an earlier core must not cover the new item.
    this.list.hide();
    const title = setText(this.popup.getChildByPath("content/top/Label"), prop.prop_name ?? "");
    if (title) title.color = Cons.propQualityColor(num(prop.quality, 1));
    // The title has to be set before this call, because body() may append the enhancement level to
    // its text.
    setText(this.popup.getChildByPath("content/middle/Label"), this.body(prop, title));
    const button = (name: string, action: () => void) => {
      const node = actions?.getChildByName(name);
      setActive(node, true);
      setTouchHandler(node, action);
    };
    const type = num(prop.prop_type, 0);
    // An item already in use fails its own case and matches no later one, so it ends up without a
    // button.
    if (type === Cons.PROP_TYPE_DANLU && inUse(HouseUI.liandanData, type) !== prop.id) button("use", () => this.changeFurnace(prop));
    else if (type === Cons.PROP_TYPE_YAODAN && num(prop.prop_id, 0) > Cons.PROP_ID_YAODAN_1) {
      // The distance to the first core is the number of lower orders on offer: 7103 - 7100 gives
      // 3. The first core itself gives 0 and is kept out by the condition.
      button("displace", () => this.house.liandanYaodanDisplayList(prop, num(prop.prop_id, 0) - Cons.PROP_ID_YAODAN_1));
    } else if (type === Cons.PROP_TYPE_QIDING && inUse(HouseUI.lianqiData, type) !== prop.id) button("use", () => this.changeCauldron(prop));
    else if (type === Cons.PROP_TYPE_EQUIPMENT) button("select", () => this.select(prop));
  }

  hide(): void {
    this.popup.active = false;
  }

  displayList(stack: Prop, orders: number): void {
    this.list.show(stack, orders);
  }

  /**
   * Builds the middle text and, for enhanced equipment, also changes the title. The top furnace is
   * recognised by its item id, equipment by its type; everything else shows only its introduction.
   */
  private body(prop: Prop, title: Label | null): string {
    const intro = `介绍：${prop.intro ?? ""}`;
    if (num(prop.prop_id, 0) === Cons.PROP_ID_DANLU_TIANDAOWANWENLU) {
      const a = LianqiRules.attrsOf(prop);
      const level = num(a.level, 0);
      let need: string;
      // Tested first, so a furnace at the top level ignores whatever need type and next_exp its
      // attributes still carry.
      if (level >= TOP_FURNACE_LEVEL) need = "当前已升级至顶级天道万纹炉";
      else if (num(a.level_need_type, 0) === GOD_GRADE_NEED) need = `需用此炉成功炼制${num(a.next_exp, 0)}颗任意神品品质的丹药，可晋升至顶级天道万纹炉`;
      else need = `需用此炉成功炼制${num(a.next_exp, 0)}颗任意丹药，可晋升至${utils.numberToNumberString(level + 1)}级天道万纹炉`;
      return (
        `${intro}\n\n当前等级：${level}级\n下级升级需求：${need}\n当前熟练度：${num(a.exp, 0)}颗\n容量：${num(a.size, 0)}` +
        `\n炼制所有丹药时缩短${num(a.make_time_sub, 0)}%炼制时间、增加${num(a.double_add, 0)}%双倍成丹率、增加${num(a.add_all, 0)}%成功率、增加${num(a.quality_add, 0)}%高品质成功率`
      );
    }
    if (num(prop.prop_type, 0) !== Cons.PROP_TYPE_EQUIPMENT) return intro;
    const a = LianqiRules.attrsOf(prop);
    const quality = num(prop.quality, 1);
    const attr = num(a.attr, 0);
    const full = Config.equipmentBaseAttrMax(num(prop.prop_id, 0), quality);
    // Percentage with one decimal, rounded down: 3 of 7 gives floor(428.57) / 10 = 42.8. A maximum
    // of 0 gives 0 instead of a division by zero.
    const completeness = full > 0 ? Math.floor((attr / full) * 1000) / 10 : 0;
    // At most the first two affixes are listed; with none, the text falls back to a single 无 line.
    const affixes = elements(a.skills)
      .slice(0, 2)
      .map((id) => LianqiRules.affix(id))
      .map((affix) => `${BLANKS}【${affix.name}】${affix.intro}`);
    const qh = num(a.qh_level, 0);
    if (title && qh > 0) title.string = `${title.string} +${qh}`;
    return [
      `品质：${Cons.qualityToStr(quality)}`,
      `境界：${Exp.getGradationByLevel(num(prop.use_level, 0))}`,
      "基础属性：",
      `${BLANKS}${attr}  完全度(${completeness}%)`,
      "特殊：",
      ...(affixes.length > 0 ? affixes : [`${BLANKS}无`]),
    ].join("\n");
  }

  /** Another furnace for the alchemy, never while a refining runs. */
  private changeFurnace(prop: Prop): void {
    const name = prop.prop_name ?? "";
    // Read at the tap, because a refining can have started since the popup was drawn.
    if (num(record(HouseUI.liandanData?.liandan)?.refine_status, 0) === Cons.REFINE_STATUS_ACTION) {
      LayerManager.tipsPopupShow("炼制过程中不可更换丹炉");
      return;
    }
    // Repeats the test of show(), as the slot may have changed while the popup was open.
    if (inUse(HouseUI.liandanData, Cons.PROP_TYPE_DANLU) === prop.id) {
      LayerManager.tipsPopupShow(`当前正在使用${name}`);
      return;
    }
    // An absent rate_add decodes to null, while one that is present but not a record becomes an
    // empty object. The empty object is truthy and so replaces the stored rates; null leaves them
    // alone.
    this.change(prop, (data) => record(data.rate_add) ?? (data.rate_add === undefined ? null : {}), (rate) => {
      const d = HouseUI.liandanData;
      if (d) {
        // Spreading the old record keeps the other slots; only the furnace's slot is replaced.
        d.equipment = { ...record(d.equipment), [Cons.PROP_TYPE_DANLU]: prop.id };
        if (rate) d.danlu_rate_add = rate;
      }
      HouseUI.liandanRateAdd = null;
      LayerManager.tipsPopupShow(`丹炉已更换为${name}`);
    });
  }

  private changeCauldron(prop: Prop): void {
    const name = prop.prop_name ?? "";
    if (inUse(HouseUI.lianqiData, Cons.PROP_TYPE_QIDING) === prop.id) {
      LayerManager.tipsPopupShow(`当前正在使用${name}`);
      return;
    }
    // The rate is a plain number here, and 0 is a valid one, so the callback compares with null
    // instead of testing for truth.
    this.change(prop, (data) => num(data.rate_add_lianqi_total, null), (rate) => {
      const d = HouseUI.lianqiData;
      if (d) {
        d.equipment = { ...record(d.equipment), [Cons.PROP_TYPE_QIDING]: prop.id };
        if (rate !== null) d.rate_add_total = rate;
      }
      // Passing the current category draws the forging again on the page the player has open.
      this.house.lianqiInit(HouseUI.lianqiCatagory);
      LayerManager.tipsPopupShow(`器鼎已更换为${name}`);
    });
  }

  /** Asks, then changes the furnace or cauldron in use; the question stays up until the answer. */
  private change<T>(prop: Prop, decode: (data: JsonRecord) => T | null, changed: (result: T | null) => void): void {
    const type = num(prop.prop_type, 0);
    const hide = () => LayerManager.popupHide(PopupType.CONFIRM);
    // Decides which record is read back and later checked; any type other than the cauldron's is
    // treated as a furnace.
    const refine = type === Cons.PROP_TYPE_QIDING ? Cons.REFINE_TYPE_LIANQI : Cons.REFINE_TYPE_LIANDAN;
    // Success closes both the question and the detail, whereas a failure closes only the question,
    // so the player can try again from the detail.
    const done = () => {
      hide();
      this.hide();
    };
    LayerManager.confirmPopupShow({
      detail: `确定要更换为${prop.prop_name ?? ""}吗？`,
      confirmHandle: () =>
        Write.send({
          key: "house.equipment",
          path: API.USER_REFINE_EQUIPMENT_CHANGE,
          params: { package_id: prop.id, prop_type: type },
          decode: (raw) => (record(raw) ? decode(record(raw)!) : null),
          applied: (result) => {
            done();
            changed(result);
          },
          readBack: keptUntilRead(HouseUI.refineReadBack(refine), hide),
          // Judges success by the client's record: the slot for this type must now hold this
          // entry's id.
          done: () => inUse(refine === Cons.REFINE_TYPE_LIANQI ? HouseUI.lianqiData : HouseUI.liandanData, type) === prop.id,
          // There is no decoded answer on this path, so the callback gets null and sets the slot
          // without touching the stored rates.
          proven: () => {
            done();
            changed(null);
          },
          failed: (msg) => {
            hide();
            LayerManager.errorPopupShow(msg);
          },
        }),
      cancelHandle: hide,
    });
  }

  /** Equipment chosen for the open forging tab, which is drawn again on its page. */
  private select(prop: Prop): void {
    this.hide();
    if (HouseUI.lianqiCatagory === "citiao") {
      // The id is stored before the init call because that call does not receive it as an
      // argument.
      HouseUI.lianqiCitiaoPackageId = prop.id;
      this.house.lianqiCitiaoInit(false);
    } else {
      HouseUI.lianqiChongzhuPackageId = prop.id;
      this.house.lianqiChongzhuInit(false);
    }
  }
}
