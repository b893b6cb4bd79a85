import { Component, find, registerComponent } from "../../engine";
import { setText, setTouchHandler } from "../../frame/controls/nodeSetters";
import { num } from "../../frame/net/fields";
import { API } from "../../frame/net/API";
import { MCurl } from "../../frame/net/MCurl";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { LayerManager } from "../../frame/popup/LayerManager";
import { answered } from "../answered";
import { askJade, AT_MAX, CAPACITY_MAX, dilatationPrice, setJade } from "./dilatation";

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
    MCurl.post(
      API.USER_WAREHOUSE_LEVEL_UP,
      {},
      answered((data) => {
        setJade(num(data.xianyu, num(PlayerEntity.xianyu, 0)));
        const count = num(data.package_count, num(PlayerEntity.ext?.warehouse_count, 0));
        if (PlayerEntity.ext) PlayerEntity.ext.warehouse_count = count;
        const warehouse = PlayerEntity.warehouse;
        if (warehouse) warehouse.total = count;
        setText(find("home/home/body/package/warehouse/contents/cap"), `${warehouse?.useTotal ?? 0}/${count}`);
        LayerManager.tipsPopupShow(`升级成功，当前仓库容量为${count}`);
      }),
      0,
    );
  }
}

registerComponent("BtnWarehouseDilatationCtrl", BtnWarehouseDilatationCtrl);
