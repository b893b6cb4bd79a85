// The player's bag, warehouse and equipment: loads, returned entries, removals and lookups. The
// data stays in `PlayerEntity`'s fields, where every screen reads it; `PlayerEntity` keeps its
// static operations by name and hands them here.
import { find, Label } from "../../engine";
import { Config } from "../config/Config";
import { Cons } from "../cons/Cons";
import { utils } from "../format/utils";
import { FrameHooks } from "../hooks/FrameHooks";
import { API } from "../net/API";
import { MCurl } from "../net/MCurl";
import { LayerManager } from "../popup/LayerManager";
import { elements, idList, num, parseJsonText, record, text, type JsonRecord } from "../net/fields";
import { PlayerEntity } from "./PlayerEntity";
import type { Equi } from "./records/Equi";
import { Package } from "./records/Package";
import type { Prop } from "./records/Prop";
import { Warehouse } from "./records/Warehouse";

/** One category of the bag or the warehouse: entries by id, in the answer's order. */
export type Category = Map<number, Prop>;
type Store = { list: Map<string, Category> };

const CATEGORY_BY_TYPE: ReadonlyMap<number, string> = new Map([
  [Cons.PROP_TYPE_DRUG, "danyao"],
  [Cons.PROP_TYPE_EQUIPMENT, "zhuangbei"],
  [Cons.PROP_TYPE_FABAO, "fabao"],
  [Cons.PROP_TYPE_MONSTER, "lingshou"],
  [Cons.PROP_TYPE_OTHER, "prop"],
  [Cons.PROP_TYPE_YAOCAO, "yaocao"],
  [Cons.PROP_TYPE_ZHONGZI, "zhongzi"],
  [Cons.PROP_TYPE_YAODAN, "yaodan"],
  [Cons.PROP_TYPE_DANLU, "danlu"],
  [Cons.PROP_TYPE_QIDING, "qiding"],
  [Cons.PROP_TYPE_YIHUO, "yihuo"],
]);

/** The bag's and the warehouse's categories, in the order a load fills them, with their item types. */
const BAG_CATEGORIES: readonly (readonly [string, number])[] = [
  ["danyao", Cons.PROP_TYPE_DRUG],
  ["zhuangbei", Cons.PROP_TYPE_EQUIPMENT],
  ["fabao", Cons.PROP_TYPE_FABAO],
  ["lingshou", Cons.PROP_TYPE_MONSTER],
  ["prop", Cons.PROP_TYPE_OTHER],
];

const REFINE_TYPES: ReadonlySet<number> = new Set([
  Cons.PROP_TYPE_YAOCAO,
  Cons.PROP_TYPE_ZHONGZI,
  Cons.PROP_TYPE_YAODAN,
  Cons.PROP_TYPE_DANLU,
  Cons.PROP_TYPE_QIDING,
  Cons.PROP_TYPE_YIHUO,
]);

const PACKAGE_SCREEN = "home/home/body/package";
const PACKAGE_CAP = "home/home/body/package/contents/cap";
const PACKAGE_FULL_DOT = "home/home/body/bottom/btn_package/new";
const WAREHOUSE_SCREEN = "home/home/body/package/warehouse";
const WAREHOUSE_CAP = "home/home/body/package/warehouse/contents/cap";

/** Pet cores, pet quality pills and pet skins: what a pet can be fed from the pill category. */
const PET_NEIDAN_SUB_TYPES: ReadonlySet<number> = new Set([
  Cons.PROP_SUB_TYPE_PET_NEIDAN,
  Cons.PROP_SUB_TYPE_LINGSHOUSHENGPINDAN,
  Cons.PROP_SUB_TYPE_PETS_SKIN,
]);

/** Qualities of items whose rewards arrive without one; every other kind is quality 1. */
const QUALITY_BY_PROP_ID: ReadonlyMap<number, number> = (() => {
  const span = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
  const byQuality: [number, number[]][] = [
    [2, [7004, 7054, 7101, 7102, 8000, 9001]],
    [3, [150, 350, 351, 352, 353, 2001, 2004, 2100, 2300, 7001, 7051, 7103, 7104, 7105, 7201, 7251, 9002, 30001, 30009, 80000]],
    [4, [151, 154, 301, 361, 2002, 2020, 2021, 2500, 7003, 7053, 7106, 7107, 8001, 8002, 9003, 10000, 30002, 30006, 30007,
      30008, 30010, 30012, 30013, 30014, 30015, 30016, 80001]],
    [5, [152, 153, 300, 302, 360, 363, 390, 400, 401, 402, 403, 2005, 2022, 2023, 2101, 2501, 3000, 3001, 7002, 7052, 7108,
      7109, 7110, ...span(7202, 7207), ...span(7252, 7257), 9004, 10001, 10002, 10003, 10006, 10100, 10101, 10103, 10104, 30000,
      30003]],
    [6, [362, 890, 2024, 2025, 2200, 7111, 7112, 7208, 10004, 10005, 10105, ...span(40000, 40006), ...span(81000, 81003),
      ...span(40500, 41110)]],
  ];
  const table = new Map<number, number>();
  for (const [quality, ids] of byQuality) for (const id of ids) table.set(id, quality);
  return table;
})();

function entry(value: unknown): Prop | null {
  const r = record(value);
  const id = num(r?.id, null);
  return r && id !== null ? ({ ...r, id } as Prop) : null;
}

/** A category map from the answer's list, each entry under its id in the answer's order. */
function category(list: unknown): Category {
  const map: Category = new Map();
  for (const element of elements(list)) {
    const prop = entry(element);
    if (prop) map.set(prop.id, prop);
  }
  return map;
}

function attrsOf(value: unknown): JsonRecord | null {
  return record(parseJsonText(value));
}

/** Equipment with a rolled base attribute and no strengthening. */
function unstrengthenedAttr(prop: Prop): number {
  if (!prop.attrs) return 0;
  const attrs = attrsOf(prop.attrs);
  if (!attrs || num(attrs.qh_level, 0) !== 0) return 0;
  return num(attrs.attr, 0);
}

function isBound(prop: Prop): boolean {
  return prop.bind_state === Cons.PROP_BIND_STATE_BOUND;
}

export const LOAD_FAILED = "加载失败了";

export class PlayerBag {

  static getPackageTypeByPropType(type: number | undefined): string {
    return (type !== undefined && CATEGORY_BY_TYPE.get(type)) || "";
  }

  static hasPackageTypeList(key: string): boolean {
    return !!PlayerEntity.package?.list.has(key);
  }

  static hasWarehouseTypeList(key: string): boolean {
    return !!PlayerEntity.warehouse?.list.has(key);
  }

  /** A loaded category answers at once; otherwise one request brings all five. */
  /** `failed`, when given, takes a failed load in place of the error popup. */
  static requestPlayerPackage(type: number, callback: (list: Category | null) => void, failed?: () => void): void {
    PlayerEntity.curPackagePropType = type;
    const key = PlayerBag.getPackageTypeByPropType(type);
    if (PlayerBag.hasPackageTypeList(key)) {
      callback(PlayerEntity.package!.list.get(key)!);
      return;
    }
    MCurl.post(
      API.USER_PACKAGE,
      { page_id: 1, prop_type: type },
      (answer) => {
        const data = record(answer.data);
        if (!MCurl.validate(answer) || !data) return PlayerBag.loadFailed(MCurl.failureMsg(answer), failed);
        const bag = (PlayerEntity.package ??= new Package());
        PlayerBag.fillCategories(bag, data.list);
        bag.integral = record(data.integral) ?? {};
        bag.useTotal = num(data.total, 0);
        bag.total = num(PlayerEntity.ext?.package_count, 0);
        PlayerEntity.packageRateTimes = data.rate_times;
        PlayerEntity.packageFabaoExpire = num(data.fabao_expire, undefined);
        PlayerEntity.packageEquipQHDetails = data.equipment_fail_details;
        callback(bag.list.get(key) ?? null);
      },
      0,
    );
  }

  static requestPlayerWarehouse(type: number, callback: (list: Category | null) => void, failed?: () => void): void {
    PlayerEntity.curWarehousePropType = type;
    PlayerEntity.warehouseOpen = true;
    const key = PlayerBag.getPackageTypeByPropType(type);
    if (PlayerBag.hasWarehouseTypeList(key)) {
      callback(PlayerEntity.warehouse!.list.get(key)!);
      return;
    }
    MCurl.get(
      API.USER_WAREHOUSE,
      { page_id: 1 },
      (answer) => {
        const data = record(answer.data);
        if (!MCurl.validate(answer) || !data) return PlayerBag.loadFailed(MCurl.failureMsg(answer), failed);
        const warehouse = (PlayerEntity.warehouse ??= new Warehouse(num(PlayerEntity.ext?.warehouse_count, 0)));
        PlayerBag.fillCategories(warehouse, data.list);
        warehouse.useTotal = num(data.total, 0);
        callback(warehouse.list.get(key) ?? null);
      },
      true,
      0,
    );
  }

  private static fillCategories(store: Store, list: unknown): void {
    const lists = record(list);
    for (const [key] of BAG_CATEGORIES) store.list.set(key, category(lists?.[key]));
  }

  private static loadFailed(msg: string, failed?: () => void): void {
    console.log(LOAD_FAILED);
    if (failed) failed();
    else LayerManager.errorPopupShow(msg);
  }

  /**
   * Drops one category, or all, and reloads the bag; the callback runs after the reload, `failed`
   * (in place of the error popup) after a failed one.
   */
  static clearPackage(key = "", callback?: () => void, failed?: () => void): void {
    const bag = PlayerEntity.package;
    if (key === "") {
      bag?.list.clear();
      if (PlayerBag.packageScreenShown()) {
        PlayerBag.requestPlayerPackage(
          num(PlayerEntity.curPackagePropType, 0),
          (list) => {
            FrameHooks.ScrollViewCtrl.instantiateEntity(list ?? new Map());
            callback?.();
          },
          failed,
        );
        return;
      }
      PlayerBag.requestPlayerPackage(Cons.PROP_TYPE_EQUIPMENT, () => callback?.(), failed);
      return;
    }
    bag?.list.delete(key);
    const type = BAG_CATEGORIES.find(([k]) => k === key)?.[1] ?? Cons.PROP_TYPE_EQUIPMENT;
    PlayerBag.requestPlayerPackage(type, () => callback?.(), failed);
  }

  /** Drops the loaded warehouse and loads it again, redrawn where it shows; as `clearPackage`. */
  static clearWarehouse(callback?: () => void, failed?: () => void): void {
    const warehouse = PlayerEntity.warehouse;
    if (!warehouse) {
      callback?.();
      return;
    }
    warehouse.list.clear();
    const shown = PlayerBag.warehouseScreenShown();
    const open = PlayerEntity.warehouseOpen;
    PlayerBag.requestPlayerWarehouse(
      num(PlayerEntity.curWarehousePropType, Cons.PROP_TYPE_EQUIPMENT),
      (list) => {
        PlayerEntity.warehouseOpen = open;
        if (shown) FrameHooks.ScrollViewCtrl.instantiateEntityWarehouse(list ?? new Map());
        const label = find(WAREHOUSE_CAP)?.getComponent(Label);
        if (label) label.string = `${warehouse.useTotal}/${warehouse.total}`;
        callback?.();
      },
      failed,
    );
  }

  // --- applying returned entries ---

  /** The one way a returned entry reaches the bag: capacity label, full-bag dot and open list follow. */
  static setPackageProp(prop: Prop | null | undefined, relist = true): void {
    if (!prop) return;
    const type = num(prop.prop_type, 0);
    if (REFINE_TYPES.has(type)) {
      // Before the cave builds its bag there is nothing to file into; it fetches its own contents.
      if (FrameHooks.HouseUI.package) FrameHooks.HouseUI.setPackageProp(prop, relist);
      return;
    }
    const bag = PlayerEntity.package;
    if (!bag?.list) return;
    PlayerBag.store(bag, prop);
    const capacity = num(PlayerEntity.ext?.package_count, 0);
    const label = find(PACKAGE_CAP)?.getComponent(Label);
    if (label) label.string = `${bag.useTotal}/${capacity}`;
    const dot = find(PACKAGE_FULL_DOT);
    if (dot) dot.active = bag.useTotal >= capacity;
    if (relist && type === PlayerEntity.curPackagePropType && PlayerBag.packageScreenShown()) {
      PlayerBag.relistPackage();
    }
  }

  /** Replaces (or, at amount 0, removes) an entry wherever the bag holds its id. */
  static setPackagePropById(id: number, prop: Prop): void {
    const bag = PlayerEntity.package;
    if (!bag) return;
    const gone = num(prop.amount, 1) <= 0;
    for (const list of bag.list.values()) {
      if (!list.has(id)) continue;
      if (gone) {
        list.delete(id);
        bag.useTotal--;
      } else {
        list.set(id, prop);
      }
    }
    if (prop.prop_type === PlayerEntity.curPackagePropType && PlayerBag.packageScreenShown()) {
      PlayerBag.relistPackage();
    }
  }

  static setWarehouseProp(prop: Prop | null | undefined): void {
    const warehouse = PlayerEntity.warehouse;
    if (!prop || !warehouse || warehouse.list.size === 0) return;
    PlayerBag.store(warehouse, prop);
    const label = find(WAREHOUSE_CAP)?.getComponent(Label);
    if (label) label.string = `${warehouse.useTotal}/${warehouse.total}`;
    if (prop.prop_type === PlayerEntity.curWarehousePropType && PlayerBag.warehouseScreenShown()) {
      PlayerBag.relistWarehouse();
    }
  }

  /**
   * Files an entry into its category: a new id goes to the end and counts one more entry, a known
   * id keeps its place, an amount of 0 or less removes it. Only an entry actually removed lowers
   * the count, so a removal the store never held leaves the label true.
   */
  private static store(store: Store & { useTotal: number }, prop: Prop): void {
    const key = PlayerBag.getPackageTypeByPropType(prop.prop_type);
    let list = store.list.get(key);
    if (!list) store.list.set(key, (list = new Map()));
    if (num(prop.amount, 1) <= 0) {
      if (list.delete(prop.id)) store.useTotal--;
      return;
    }
    if (!list.has(prop.id)) store.useTotal++;
    list.set(prop.id, prop);
  }

  // --- removals ---

  static delPakagePropById(id: number): void {
    const bag = PlayerEntity.package;
    if (!bag) return;
    PlayerBag.defaultPackageTab();
    if (PlayerBag.hasPackageTypeList(PlayerBag.getPackageTypeByPropType(PlayerEntity.curPackagePropType))) {
      for (const list of bag.list.values()) if (list.delete(id)) bag.useTotal--;
    }
    PlayerBag.relistPackage();
  }

  static delWarehousePropById(id: number): void {
    const warehouse = PlayerEntity.warehouse;
    if (!warehouse) return;
    if (!PlayerEntity.curWarehousePropType) PlayerEntity.curWarehousePropType = Cons.PROP_TYPE_EQUIPMENT;
    if (PlayerBag.hasWarehouseTypeList(PlayerBag.getPackageTypeByPropType(PlayerEntity.curWarehousePropType))) {
      for (const list of warehouse.list.values()) if (list.delete(id)) warehouse.useTotal--;
    }
    PlayerBag.relistWarehouse();
  }

  /** Removes ids from the current tab's category; the count falls by the entries actually removed. */
  static delPakagePropByIds(ids: readonly number[]): void {
    const bag = PlayerEntity.package;
    if (!bag) return;
    PlayerBag.defaultPackageTab();
    const list = bag.list.get(PlayerBag.getPackageTypeByPropType(PlayerEntity.curPackagePropType));
    let removed = 0;
    if (list) for (const id of ids) if (list.delete(id)) removed++;
    if (bag.total > 0) bag.useTotal -= removed;
    PlayerBag.relistPackage();
  }

  private static defaultPackageTab(): void {
    if (!PlayerEntity.curPackagePropType) PlayerEntity.curPackagePropType = Cons.PROP_TYPE_EQUIPMENT;
  }

  private static packageScreenShown(): boolean {
    return find(PACKAGE_SCREEN)?.activeInHierarchy === true;
  }

  private static warehouseScreenShown(): boolean {
    return find(WAREHOUSE_SCREEN)?.activeInHierarchy === true;
  }

  private static relistPackage(): void {
    PlayerBag.requestPlayerPackage(num(PlayerEntity.curPackagePropType, 0), (list) =>
      FrameHooks.ScrollViewCtrl.instantiateEntity(list ?? new Map()),
    );
  }

  private static relistWarehouse(): void {
    PlayerBag.requestPlayerWarehouse(num(PlayerEntity.curWarehousePropType, 0), (list) =>
      FrameHooks.ScrollViewCtrl.instantiateEntityWarehouse(list ?? new Map()),
    );
  }

  // --- lookups ---

  static getPackagePropById(id: number): Prop | null {
    return PlayerBag.findById(PlayerEntity.package, id);
  }

  static getWarehousePropById(id: number): Prop | null {
    return PlayerBag.findById(PlayerEntity.warehouse, id);
  }

  private static findById(store: Store | undefined, id: number): Prop | null {
    if (!store) return null;
    for (const list of store.list.values()) {
      const prop = list.get(id);
      if (prop) return prop;
    }
    return null;
  }

  /** The last entry of an item kind in iteration order, within the type's category when a type is given. */
  static getPackagePropByPropId(propId: number, type = 0): Prop | null {
    return PlayerBag.findByPropId(PlayerEntity.package, propId, type);
  }

  static getWarehousePropByPropId(propId: number, type = 0): Prop | null {
    return PlayerBag.findByPropId(PlayerEntity.warehouse, propId, type);
  }

  private static findByPropId(store: Store | undefined, propId: number, type: number): Prop | null {
    if (!store) return null;
    const lists =
      type > 0 ? [store.list.get(PlayerBag.getPackageTypeByPropType(type))] : [...store.list.values()];
    let found: Prop | null = null;
    for (const list of lists) {
      if (!list) continue;
      for (const prop of list.values()) if (prop.prop_id === propId) found = prop;
    }
    return found;
  }

  /** Bag slots missing for n new entries; 0 when they fit. */
  static packageIsNotEnough(n: number): number {
    const bag = PlayerEntity.package;
    if (!bag) return 0;
    const missing = bag.total - (bag.useTotal + n);
    return missing >= 0 ? 0 : -missing;
  }

  static isEquipment(id: number): boolean {
    return !!PlayerEntity.equipment?.list.has(id);
  }

  /** The bag entry worn in a slot (the last one listed). */
  static equipmentSubtypeProp(subType: number): Prop | null {
    let last: Equi | null = null;
    for (const equi of PlayerEntity.equipment?.list.values() ?? []) if (equi.prop_sub_type === subType) last = equi;
    return last ? PlayerBag.getPackagePropById(last.package_id) : null;
  }

  static equipmentFaobao(): Prop[] {
    const worn: Prop[] = [];
    for (const equi of PlayerEntity.equipment?.list.values() ?? []) {
      if (equi.prop_type !== Cons.PROP_TYPE_FABAO) continue;
      const prop = PlayerBag.getPackagePropById(equi.package_id);
      if (prop) worn.push(prop);
    }
    return worn;
  }

  /** Special affix skill id → how many worn pieces carry it; null when none does. */
  static equipmentCitiao(): Map<number, number> | null {
    const counts = new Map<number, number>();
    for (const equi of PlayerEntity.equipment?.list.values() ?? []) {
      if (equi.prop_type !== Cons.PROP_TYPE_EQUIPMENT) continue;
      for (const skill of idList(attrsOf(equi.attrs)?.skills)) counts.set(skill, (counts.get(skill) ?? 0) + 1);
    }
    return counts.size > 0 ? counts : null;
  }

  private static categoryEntries(key: string): Prop[] {
    return [...(PlayerEntity.package?.list.get(key)?.values() ?? [])];
  }

  /** Pet food from the pills: copies, a core named after its monster and its experience. */
  static listPetNeidanPropByPackage(): Prop[] {
    return PlayerBag.categoryEntries("danyao")
      .filter((p) => PET_NEIDAN_SUB_TYPES.has(num(p.prop_sub_type, 0)))
      .map((p) => {
        const copy = { ...p };
        const attrs = p.prop_sub_type === Cons.PROP_SUB_TYPE_PET_NEIDAN ? attrsOf(p.attrs) : null;
        if (attrs) {
          const monster = record(PlayerEntity.monsterConfigs?.list?.[num(attrs.id, 0)]);
          copy.prop_name = `${text(monster?.name, "")}内丹${utils.numberToStr(num(attrs.exp, 0))}`;
        }
        return copy;
      });
  }

  static listPetSkillPropByPackage(): Prop[] {
    return PlayerBag.categoryEntries("prop").filter((p) => p.prop_sub_type === Cons.PROP_SUB_TYPE_OTHER_PETS_SKILL);
  }

  static listDujiedanPropByPackage(): Prop[] {
    return PlayerBag.categoryEntries("danyao").filter((p) => p.prop_sub_type === Cons.PROP_SUB_TYPE_DUJIEDAN);
  }

  private static pick(props: Prop[], test: (p: Prop) => boolean): Category {
    return new Map(props.filter(test).map((p) => [p.id, p]));
  }

  /** Candidates for affix rerolling: unworn quality-6 equipment with attributes. */
  static xilianEquipment(): Category {
    return PlayerBag.pick(
      PlayerBag.categoryEntries("zhuangbei"),
      (p) => p.quality === Cons.QUALITY_6 && !PlayerBag.isEquipment(p.id) && !!p.attrs,
    );
  }

  /** Candidates for recasting: unworn, unstrengthened quality-5 equipment from level 91 whose roll is complete enough. */
  static chongzhuEquipment(): Category {
    return PlayerBag.pick(PlayerBag.categoryEntries("zhuangbei"), (p) => {
      const useLevel = num(p.use_level, 0);
      if (useLevel < 91 || p.quality !== Cons.QUALITY_5 || PlayerBag.isEquipment(p.id)) return false;
      const attr = unstrengthenedAttr(p);
      const max = Config.equipmentBaseAttrMax(num(p.prop_id, 0), Cons.QUALITY_5);
      if (attr <= 0 || max <= 0) return false;
      const integrity = Math.floor((attr * 1000) / max) / 10;
      return integrity >= FrameHooks.HouseUI.chongzhuIntegrity(useLevel);
    });
  }

  /** Entries the player may list on the market under an item type. */
  static marketplaceCanSaleList(type: number): Category {
    const bag = PlayerBag.categoryEntries;
    switch (type) {
      case Cons.PROP_TYPE_OTHER:
        return new Map([
          ...PlayerBag.pick(bag("danyao"), (p) => p.prop_id === Cons.PROP_ID_LONGSUICUILINGDAN),
          ...PlayerBag.pick(bag("lingshou"), (p) => p.prop_id === 10006),
          ...PlayerBag.pick(bag("prop"), (p) => p.prop_id === Cons.PROP_ID_FAZESUIPIAN),
        ]);
      case Cons.PROP_TYPE_EQUIPMENT:
        return PlayerBag.pick(
          bag("zhuangbei"),
          (p) => !isBound(p) && p.quality === Cons.QUALITY_5 && !PlayerBag.isEquipment(p.id) && unstrengthenedAttr(p) > 0,
        );
      case Cons.PROP_TYPE_YAODAN:
        return PlayerBag.pick([...(FrameHooks.HouseUI.package?.list.get("yaodan")?.values() ?? [])], (p) => !isBound(p));
      case Cons.PROP_TYPE_DRUG:
        return PlayerBag.pick(bag("danyao"), (p) => !isBound(p) && p.prop_sub_type === Cons.PROP_SUB_TYPE_EXP_DRUG);
      default:
        return new Map();
    }
  }

  static getQualityByPropId(propId: number): number {
    return QUALITY_BY_PROP_ID.get(propId) ?? Cons.QUALITY_1;
  }
}
