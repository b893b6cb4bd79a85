/*
 * Raises the warehouse's capacity for jade. A tap reads the held count, stops at the limit, and
 * otherwise goes through the shared jade question, which calls the write when the player confirms
 * and has enough. The answer and the player's record read back end in the same closing step, so
 * capacity, label and message agree whichever path settles the write.
 */
import { Component, find, registerComponent } from "../../engine";
import { setText, setTouchHandler } from "../../frame/controls/nodeSetters";
import { num } from "../../frame/net/fields";
import { API } from "../../frame/net/API";
import { Write } from "../../frame/net/Write";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { ReadBack } from "../../frame/player/ReadBack";
import { LayerManager } from "../../frame/popup/LayerManager";
import { askJade, AT_MAX, CAPACITY_MAX, capacityOf, dilatationPrice, setJade } from "./dilatation";

/** "扩充" of the warehouse: one step more for jade. */
export class BtnWarehouseDilatationCtrl extends Component {
  start() {
    setTouchHandler(this.node, () => BtnWarehouseDilatationCtrl.tap());
  }

  static tap(): void {
    const count = num(PlayerEntity.ext?.warehouse_count, 0);
    if (count >= CAPACITY_MAX) {
      LayerManager.floatTipsPopupShow(AT_MAX);
      return;
    }
    askJade(dilatationPrice(count), "仓库", () => BtnWarehouseDilatationCtrl.levelUp());
  }

  static levelUp(): void {
    // Taken before sending so that `done` can tell a raised capacity from the old one: with 30
    // before, 30 proves nothing and 40 proves the step.
    const before = num(PlayerEntity.ext?.warehouse_count, 0);
    Write.send({
      key: "warehouse.levelUp",
      path: API.USER_WAREHOUSE_LEVEL_UP,
      params: {},
      decode: capacityOf,
      applied: (data) => {
        // An answer without a balance falls back to the jade already held, so the balance is not
        // zeroed.
        setJade(num(data.xianyu, num(PlayerEntity.xianyu, 0)));
        BtnWarehouseDilatationCtrl.extended(data.package_count);
      },
      // The player's load holds the capacity and the balance as the server has them.
      readBack: ReadBack.player,
      done: () => num(PlayerEntity.ext?.warehouse_count, 0) > before,
      proven: () => BtnWarehouseDilatationCtrl.extended(num(PlayerEntity.ext?.warehouse_count, 0)),
      delay: 0,
    });
  }

  private static extended(count: number): void {
    if (PlayerEntity.ext) PlayerEntity.ext.warehouse_count = count;
    const warehouse = PlayerEntity.warehouse;
    if (warehouse) warehouse.total = count;
    // Without a loaded warehouse the label shows 0 entries held beside the new capacity.
    setText(find("home/home/body/package/warehouse/contents/cap"), `${warehouse?.useTotal ?? 0}/${count}`);
    LayerManager.tipsPopupShow(`升级成功，当前仓库容量为${count}`);
  }
}

registerComponent("BtnWarehouseDilatationCtrl", BtnWarehouseDilatationCtrl);
