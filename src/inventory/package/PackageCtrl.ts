/*
 * Attaches the behaviour of the package screen to its nodes when the screen loads. `onLoad` finds
 * the nodes by name and mounts the tab controls from two tables, then the bag's grid, its tool
 * buttons and the close buttons. A node absent from the layout is skipped, so the rest still
 * mounts. The closes of the screen and of the warehouse both reset `PlayerEntity.warehouseOpen`;
 * the shop's close does not touch it.
 */
import { Component, registerComponent, type ComponentClass } from "../../engine";
import { CloseCtrl } from "../../frame/controls/CloseCtrl";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { BtnBaseCtrl } from "../../home/BtnBaseCtrl";
import { BottomLook } from "../../home/shell/BottomLook";
import { PropDetailCtrl } from "../detail/PropDetailCtrl";
import { UserPackageUI } from "../detail/UserPackageUI";
import { BtnPackageShopCtrl } from "./BtnPackageShopCtrl";
import { ScrollViewCtrl } from "./ScrollViewCtrl";
import type { BtnCategoryCtrl } from "./tabs/BtnCategoryCtrl";
import { BtnDrugCtrl } from "./tabs/BtnDrugCtrl";
import { BtnEquipmentCtrl } from "./tabs/BtnEquipmentCtrl";
import { BtnMagicWeaponCtrl } from "./tabs/BtnMagicWeaponCtrl";
import { BtnMonsterCtrl } from "./tabs/BtnMonsterCtrl";
import { BtnPropCtrl } from "./tabs/BtnPropCtrl";
import { BtnPackageAutoEatCtrl } from "../autoEat/BtnPackageAutoEatCtrl";
import { BtnPackageDilatationCtrl } from "../dilatation/BtnPackageDilatationCtrl";
import { BtnWarehouseDilatationCtrl } from "../dilatation/BtnWarehouseDilatationCtrl";
import { BtnPackageFastSaleCtrl } from "../fastSale/BtnPackageFastSaleCtrl";
import { BtnDrugWarehouseCtrl } from "../warehouse/BtnDrugWarehouseCtrl";
import { BtnEquipmentWarehouseCtrl } from "../warehouse/BtnEquipmentWarehouseCtrl";
import { BtnMagicWeaponWarehouseCtrl } from "../warehouse/BtnMagicWeaponWarehouseCtrl";
import { BtnMonsterWarehouseCtrl } from "../warehouse/BtnMonsterWarehouseCtrl";
import { BtnPropWarehouseCtrl } from "../warehouse/BtnPropWarehouseCtrl";
import type { BtnWarehouseCategoryCtrl } from "../warehouse/BtnWarehouseCategoryCtrl";
import { BtnWarehouseCtrl } from "../warehouse/BtnWarehouseCtrl";

/**
 * Pairs a node name under the bag's category bar with its control. `ScrollViewCtrl` lights the
 * selected tab by the same names, so renaming a node means changing its table too.
 */
const TABS: readonly (readonly [string, ComponentClass<BtnCategoryCtrl>])[] = [
  ["equipment", BtnEquipmentCtrl],
  ["magicWeapon", BtnMagicWeaponCtrl],
  ["drug", BtnDrugCtrl],
  ["monster", BtnMonsterCtrl],
  ["prop", BtnPropCtrl],
];

/**
 * The same five names with the warehouse's own controls. The grid uses one name table for both
 * stores, so the two bars must keep matching names.
 */
const WAREHOUSE_TABS: readonly (readonly [string, ComponentClass<BtnWarehouseCategoryCtrl>])[] = [
  ["equipment", BtnEquipmentWarehouseCtrl],
  ["magicWeapon", BtnMagicWeaponWarehouseCtrl],
  ["drug", BtnDrugWarehouseCtrl],
  ["monster", BtnMonsterWarehouseCtrl],
  ["prop", BtnPropWarehouseCtrl],
];

/** Mounts the package screen: the detail panel and its receiver, the tabs, the grid, the exchange and the closes. */
export class PackageCtrl extends Component {
  /** The entry whose detail panel is open (a warehouse entry while the warehouse is open). */
  static detailId: number | null = null;

  /**
   * Adds controls without testing for existing ones, so it relies on running once per screen node;
   * a second run would double them.
   */
  onLoad() {
    this.node.addComponent(UserPackageUI);
    this.node.getChildByName("detail")?.addComponent(PropDetailCtrl);
    const close = this.node.getChildByName("close")?.addComponent(CloseCtrl);
    if (close) {
      close.theNode = this.node;
      close.callback = () => {
        // Reset here as well as in the warehouse's own close, since the screen can be closed while
        // the warehouse is open and the flag would otherwise stay true.
        PlayerEntity.warehouseOpen = false;
        // The bag's bottom button gives the highlight back to the page beneath.
        BottomLook.panelClosed("btn_package", BtnBaseCtrl.curScenes);
      };
    }
    const category = this.node.getChildByPath("contents/category");
    for (const [name, tab] of TABS) category?.getChildByName(name)?.addComponent(tab);
    // Drawing goes through the class's statics, which find the grid by path, so no reference to
    // this instance is kept.
    this.node.getChildByPath("contents/scrollView")?.addComponent(ScrollViewCtrl);
    this.node.getChildByPath("contents/top/shop")?.addComponent(BtnPackageShopCtrl);
    this.node.getChildByPath("contents/top/add")?.addComponent(BtnPackageDilatationCtrl);
    // This button and the auto-eat one are mounted whatever the tab; `ScrollViewCtrl` shows or
    // hides them at each drawing by the item type.
    this.node.getChildByPath("contents/fastSale")?.addComponent(BtnPackageFastSaleCtrl);
    this.node.getChildByPath("contents/autoEat")?.addComponent(BtnPackageAutoEatCtrl);
    this.node.getChildByPath("contents/warehouse")?.addComponent(BtnWarehouseCtrl);
    // Both stores have a `contents/category`; the `warehouse/` prefix selects the second.
    const warehouseTabs = this.node.getChildByPath("warehouse/contents/category");
    for (const [name, tab] of WAREHOUSE_TABS) warehouseTabs?.getChildByName(name)?.addComponent(tab);
    this.node.getChildByPath("warehouse/contents/top/add")?.addComponent(BtnWarehouseDilatationCtrl);
    const shop = this.node.getChildByName("shop");
    const shopClose = shop?.getChildByName("close")?.addComponent(CloseCtrl);
    // `shop!` holds because `shopClose` can exist only if `shop` was found.
    if (shopClose) shopClose.theNode = shop!;
    const warehouseClose = this.node.getChildByPath("warehouse/close")?.addComponent(CloseCtrl);
    // Resets the flag alone; giving back the bottom bar's highlight belongs to the screen's own
    // close above.
    if (warehouseClose) warehouseClose.callback = () => (PlayerEntity.warehouseOpen = false);
  }
}

registerComponent("PackageCtrl", PackageCtrl);
