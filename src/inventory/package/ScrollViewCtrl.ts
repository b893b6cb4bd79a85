import { Component, find, Node, registerComponent, ScrollView, Sprite } from "../../engine";
import { Config } from "../../frame/config/Config";
import { Cons } from "../../frame/cons/Cons";
import { setActive, setText } from "../../frame/controls/nodeSetters";
import { num, parseJsonText, record, text } from "../../frame/net/fields";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import type { Prop } from "../../frame/player/records/Prop";
import { BoxCtrl } from "./BoxCtrl";
import { BtnBoxCtrl } from "./BtnBoxCtrl";

type Category = Map<number, Prop>;

const PAGE_SIZE = 20;
const PACKAGE = "home/home/body/package/contents";
const WAREHOUSE = "home/home/body/package/warehouse/contents";
const FULL_DOT = "home/home/body/bottom/btn_package/new";

/** The tab of each item type, under the store's "category". */
const TABS: ReadonlyMap<number, string> = new Map([
  [Cons.PROP_TYPE_EQUIPMENT, "equipment"],
  [Cons.PROP_TYPE_FABAO, "magicWeapon"],
  [Cons.PROP_TYPE_DRUG, "drug"],
  [Cons.PROP_TYPE_MONSTER, "monster"],
  [Cons.PROP_TYPE_OTHER, "prop"],
]);
const FAST_SALE_TYPES: ReadonlySet<number> = new Set([Cons.PROP_TYPE_EQUIPMENT, Cons.PROP_TYPE_MONSTER, Cons.PROP_TYPE_FABAO]);
const EGG_NAMES: ReadonlyMap<number, string> = new Map([
  [Cons.PROP_SUB_TYPE_PETS_RARE2, "罕见灵兽蛋"],
  [Cons.PROP_SUB_TYPE_PETS_RARE4, "罕见仙兽蛋"],
]);
/** From this use level a magic treasure shows its law strengthening. */
const FABAO_FAZE_LEVEL = 201;

interface Grid {
  root: string;
  type: number | undefined;
  page: number;
  setPage(page: number): void;
  capacity(): string;
  /** The package grid alone sets the bag button's dot and shows the tool buttons. */
  isPackage: boolean;
}

/**
 * The grid of the package and of the warehouse: 20 fixed cells a page, each shown cell named by its
 * entry id. Its statics are the redraws that the player store calls after every item change.
 */
export class ScrollViewCtrl extends Component {
  /** The package grid's page, from 1; kept between drawings. */
  static curPageId = 1;
  /** The warehouse grid's page, from 1; every drawing starts again at 1. */
  static warehouseCurPageId = 1;

  /** Draws a category of the package at the current page. */
  static instantiateEntity(list: Category): void {
    ScrollViewCtrl.draw(list, {
      root: PACKAGE,
      type: PlayerEntity.curPackagePropType,
      page: ScrollViewCtrl.curPageId,
      setPage: (page) => (ScrollViewCtrl.curPageId = page),
      capacity: () => `${PlayerEntity.package?.useTotal ?? 0}/${PlayerEntity.ext?.package_count ?? 0}`,
      isPackage: true,
    });
  }

  /** Draws a category of the warehouse from its first page. */
  static instantiateEntityWarehouse(list: Category): void {
    ScrollViewCtrl.warehouseCurPageId = 1;
    ScrollViewCtrl.draw(list, {
      root: WAREHOUSE,
      type: PlayerEntity.curWarehousePropType,
      page: 1,
      setPage: (page) => (ScrollViewCtrl.warehouseCurPageId = page),
      capacity: () => `${PlayerEntity.warehouse?.useTotal ?? 0}/${PlayerEntity.warehouse?.total ?? 0}`,
      isPackage: false,
    });
  }

  /**
   * The display order of equipment, as a new map: higher quality first, then lower sub type,
   * higher use level, higher battle power; equal entries keep their order.
   */
  static mapSort(list: Category): Category {
    const entries = [...list.entries()];
    entries.sort(
      ([, a], [, b]) =>
        num(b.quality, 0) - num(a.quality, 0) ||
        num(a.prop_sub_type, 0) - num(b.prop_sub_type, 0) ||
        num(b.use_level, 0) - num(a.use_level, 0) ||
        num(b.bp, 0) - num(a.bp, 0),
    );
    return new Map(entries);
  }

  private static draw(list: Category, grid: Grid): void {
    const root = find(grid.root);
    if (!root) return;
    const category = root.getChildByName("category");
    for (const tab of category?.children ?? []) setActive(tab.getChildByName("selectBg"), false);
    const tabName = grid.type === undefined ? undefined : TABS.get(grid.type);
    if (tabName) setActive(category?.getChildByPath(`${tabName}/selectBg`), true);

    setText(root.getChildByName("cap"), grid.capacity());
    if (grid.isPackage) {
      const bag = PlayerEntity.package;
      setActive(find(FULL_DOT), !!bag && bag.useTotal >= num(PlayerEntity.ext?.package_count, 0));
      setActive(root.getChildByName("autoEat"), grid.type === Cons.PROP_TYPE_DRUG);
      setActive(root.getChildByName("fastSale"), grid.type !== undefined && FAST_SALE_TYPES.has(grid.type));
    }

    const shown = grid.type === Cons.PROP_TYPE_EQUIPMENT ? ScrollViewCtrl.mapSort(list) : list;
    ScrollViewCtrl.drawPage(root, shown, grid, grid.page);
  }

  private static drawPage(root: Node, list: Category, grid: Grid, page: number): void {
    const scrollView = root.getChildByName("scrollView");
    const cells = scrollView?.getChildByPath("Mask/boxs")?.children ?? [];
    // A hidden cell takes back its layout name, so that no lookup by entry id finds a stale cell.
    cells.forEach((cell, i) => {
      cell.active = false;
      cell.name = i === 0 ? "box" : `box-${String(i).padStart(3, "0")}`;
    });
    const skip = PAGE_SIZE * (page - 1);
    const prev = root.getChildByName("prev");
    const next = root.getChildByName("next");
    setActive(prev, page > 1);
    setActive(next, list.size - skip > PAGE_SIZE);

    const worn = new Map<number, Prop | null>();
    let i = 0;
    for (const prop of list.values()) {
      if (i >= skip + PAGE_SIZE) break;
      if (i >= skip && cells[i - skip]) ScrollViewCtrl.drawCell(cells[i - skip], prop, worn);
      i++;
    }
    scrollView?.getComponent(ScrollView)?.scrollToTop(0);

    const turn = (to: number) => () => {
      grid.setPage(to);
      ScrollViewCtrl.drawPage(root, list, grid, to);
    };
    prev?.off(Node.EventType.TOUCH_END);
    prev?.on(Node.EventType.TOUCH_END, turn(page - 1));
    next?.off(Node.EventType.TOUCH_END);
    next?.on(Node.EventType.TOUCH_END, turn(page + 1));
  }

  private static drawCell(cell: Node, prop: Prop, worn: Map<number, Prop | null>): void {
    cell.active = true;
    cell.name = String(prop.id);
    if (!cell.getComponent(BoxCtrl)) cell.addComponent(BoxCtrl);
    if (!cell.getComponent(BtnBoxCtrl)) cell.addComponent(BtnBoxCtrl);
    const type = num(prop.prop_type, 0);
    const subType = num(prop.prop_sub_type, 0);
    const attrs = record(parseJsonText(prop.attrs));
    if (type === Cons.PROP_TYPE_MONSTER) prop.prop_name = ScrollViewCtrl.eggName(prop, subType, attrs);

    const name = cell.getChildByPath("content/name");
    let caption = text(prop.prop_name, "");
    if (subType === Cons.PROP_SUB_TYPE_DUJIEDAN) caption = Cons.qualityToStr(num(prop.quality, 0)) + caption;
    if (type === Cons.PROP_TYPE_EQUIPMENT && num(attrs?.qh_level, 0) > 0) caption += `+${num(attrs?.qh_level, 0)}`;
    if (type === Cons.PROP_TYPE_FABAO && num(prop.use_level, 0) >= FABAO_FAZE_LEVEL && num(attrs?.fz_level, 0) > 0) caption += `+${num(attrs?.fz_level, 0)}`;
    setText(name, caption);
    if (name) name.color = Cons.propQualityColor(num(prop.quality, 0));
    // The cell's picture is told the item's type, which names its icon whatever the name says.
    const picture = cell.getComponent(Sprite);
    if (picture?.spriteFrame) picture.spriteFrame = picture.spriteFrame.about({ name: "", kind: `item ${type} ${subType}` });

    const gear = type === Cons.PROP_TYPE_EQUIPMENT || type === Cons.PROP_TYPE_FABAO;
    setText(cell.getChildByPath("content/num"), gear ? "" : String(num(prop.amount, 0)));
    setActive(cell.getChildByPath("top/lock"), num(prop.lock, 0) === 1);
    const isWorn = PlayerEntity.isEquipment(prop.id);
    setActive(cell.getChildByPath("top/e"), isWorn);
    let up = false;
    if (gear && !isWorn) {
      if (!worn.has(subType)) worn.set(subType, PlayerEntity.equipmentSubtypeProp(subType));
      const current = worn.get(subType);
      up = !!current && num(prop.bp, 0) > num(current.bp, 0);
    }
    setActive(cell.getChildByName("up"), up);
  }

  /** An egg's shown name; the resolved name is kept in the store. */
  private static eggName(prop: Prop, subType: number, attrs: Record<string, unknown> | null): string {
    const fixed = EGG_NAMES.get(subType);
    const name = text(prop.prop_name, "");
    if (fixed) return fixed;
    if (subType === Cons.PROP_SUB_TYPE_PETS_RARE5 || !prop.attrs || !attrs) return name;
    const monster = Config.getMonsterConfig()?.list[String(num(attrs.id, 0))];
    return monster ? name.replace("%s", text(monster.name, "")) : name;
  }
}

registerComponent("ScrollViewCtrl", ScrollViewCtrl);
