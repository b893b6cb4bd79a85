import { find, registerComponent } from "../../engine";
import { ComponentBase } from "../../frame/bus/ComponentBase";
import { UIManager } from "../../frame/bus/UIManager";
import type { LingmaiRow } from "../../frame/config/GameConfigs";
import { Cons } from "../../frame/cons/Cons";
import { API } from "../../frame/net/API";
import { MCurl } from "../../frame/net/MCurl";
import { elements, num, record, type JsonRecord } from "../../frame/net/fields";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { Package } from "../../frame/player/records/Package";
import type { Prop } from "../../frame/player/records/Prop";
import { LayerManager } from "../../frame/popup/LayerManager";
import { HomeCtrl } from "../../home/HomeCtrl";
import { HouseCtrl } from "./HouseCtrl";

const HOUSE = "home/home/body/house";
/** The refine bag's categories, in the order they are built and searched. */
const CATEGORIES = ["zhongzi", "yaocao", "yaodan", "danlu", "qiding", "yihuo"] as const;
const DEFAULT_WAKUANG_TIME = 43200;

/**
 * The cave dwelling's logic, and the statics that the alchemy, forging, shop, marketplace and the
 * home share: the refine bag and the alchemy record.
 */
export class HouseUI extends ComponentBase {
  /** The refine bag of alchemy and forging items; none until first built. */
  static package: Package | null = null;
  static packageInitFlag = false;
  /** The last alchemy record; none until loaded. */
  static liandanData: JsonRecord | null = null;
  /** The summed alchemy bonuses; none forces a new sum. */
  static liandanRateAdd: JsonRecord | null = null;
  /** The last forging record; none until loaded. */
  static lianqiData: JsonRecord | null = null;

  onLoad() {
    UIManager.Instance?.RegisterReceiver(this);
  }

  /** Builds the refine bag from an alchemy (1) or forging (2) record, once for the process. */
  static packageInit(refineType: number): void {
    if (HouseUI.packageInitFlag) return;
    HouseUI.packageInitFlag = true;
    const bag = new Package();
    const source = refineType === Cons.REFINE_TYPE_LIANQI ? HouseUI.lianqiData : HouseUI.liandanData;
    const lists = record(source?.package_list);
    for (const name of CATEGORIES) {
      const category = new Map<number, Prop>();
      for (const item of elements(lists?.[name])) {
        const prop = record(item);
        const id = num(prop?.id, null);
        if (prop && id !== null) category.set(id, { ...prop, id } as Prop);
      }
      bag.list.set(name, category);
    }
    HouseUI.package = bag;
  }

  /** Stores one returned entry in its category; an amount of 0 or less removes it. */
  static setPackageProp(prop: Prop | null | undefined, _relist = true): void {
    if (!prop || !HouseUI.package) return;
    const category = HouseUI.package.list.get(PlayerEntity.getPackageTypeByPropType(prop.prop_type));
    if (!category) return;
    if (num(prop.amount, 0) <= 0) category.delete(prop.id);
    else category.set(prop.id, prop);
  }

  static getPackagePropById(id: number): Prop | null {
    for (const category of HouseUI.package?.list.values() ?? []) {
      const prop = category.get(id);
      if (prop) return prop;
    }
    return null;
  }

  /** The entries of an item, in the type's category (above 0) or in all, in order. */
  private static entriesOf(propId: number, type: number): Prop[] {
    const bag = HouseUI.package;
    if (!bag) return [];
    const names = type > 0 ? [PlayerEntity.getPackageTypeByPropType(type)] : CATEGORIES;
    return names.flatMap((name) => [...(bag.list.get(name)?.values() ?? [])]).filter((p) => p.prop_id === propId);
  }

  /** The last unbound entry of the item: the stack a spending takes from. */
  static getPackagePropByPropId(propId: number, type = 0): Prop | null {
    const free = HouseUI.entriesOf(propId, type).filter((p) => p.bind_state !== Cons.PROP_BIND_STATE_BOUND);
    return free.at(-1) ?? null;
  }

  /** A copy of the item's first entry holding the amount of all its entries, bound ones too. */
  static getPackagePropAllByPropId(propId: number, type = 0): Prop | null {
    const all = HouseUI.entriesOf(propId, type);
    if (all.length === 0) return null;
    return { ...all[0], amount: all.reduce((sum, p) => sum + num(p.amount, 0), 0) };
  }

  /** Loads the alchemy record and builds the refine bag; `done` runs after a success only. */
  static liandanDataInit(done?: () => void): void {
    MCurl.get<JsonRecord>(API.USER_REFINE_LIANDAN_INFO, {}, (answer) => {
      if (!MCurl.validate(answer)) {
        LayerManager.errorPopupShow(answer.msg);
        return;
      }
      HouseUI.liandanData = record(answer.data) ?? {};
      HouseUI.liandanRateAdd = null;
      HouseUI.packageInit(Cons.REFINE_TYPE_LIANDAN);
      done?.();
    });
  }

  /**
   * The cave's red dots: the home button's and the alchemy entry's. A finished refining or a ripe
   * herb field lights both, full mining the home button alone; `force` lights both outright. Each
   * dot stays off while the screen it leads to is open.
   */
  static houseTips(force = false): void {
    let home = force;
    let alchemy = force;
    const data = HouseUI.liandanData;
    if (!force && data) {
      const liandan = record(data.liandan);
      const refined = num(liandan?.refine_status, 0) === Cons.REFINE_STATUS_ACTION && num(liandan?.refine_remain_time, 0) <= 0;
      const ripe = elements(data.plant_list).some((f) => num(record(f)?.state, 0) === Cons.YAOTIAN_STATE_PLANTING && num(record(f)?.remain_time, 0) <= 0);
      home = alchemy = refined || ripe;
    }
    if (!home && !force) home = HouseCtrl.lingmaiWakuangTimeMaxTips();
    const house = find(HOUSE);
    if (house?.activeInHierarchy) home = false;
    if (house?.getChildByName("liandan")?.activeInHierarchy) alchemy = false;
    const dot = house?.getChildByPath("content/item-2/left/new");
    if (dot) dot.active = alchemy;
    HomeCtrl.menuLeftTips("btn_house", home);
  }

  /** The least attribute integrity, in percent, that equipment of a use level needs for recasting. */
  static chongzhuIntegrity(useLevel: number): number {
    if (useLevel < 121) return 60;
    if (useLevel < 141) return 75;
    if (useLevel < 161) return 80;
    if (useLevel < 181) return 85;
    return 90;
  }

  static lingmaiConf(level: number): LingmaiRow | null {
    return PlayerEntity.lingmaiConfigs?.config.find((row) => row.level === level) ?? null;
  }

  /** The vein's name at the player's level. */
  static lingmaiName(): string {
    return HouseUI.lingmaiConf(num(PlayerEntity.ext?.lingmai_level, 0))?.name ?? "";
  }

  /** The longest mining time, in seconds, at the player's vein level. */
  static lingmaiWakuangTimeMax(): number {
    return HouseUI.lingmaiConf(num(PlayerEntity.ext?.lingmai_level, 0))?.wakuangTime || DEFAULT_WAKUANG_TIME;
  }
}

registerComponent("HouseUI", HouseUI);
