import { Component, registerComponent } from "../../engine";
import { setTouchHandler } from "../../frame/controls/nodeSetters";
import { record } from "../../frame/net/fields";
import { API } from "../../frame/net/API";
import { MCurl } from "../../frame/net/MCurl";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import type { Prop } from "../../frame/player/records/Prop";
import { LayerManager } from "../../frame/popup/LayerManager";
import { answered } from "../answered";
import { hideDetail, openPackageItem } from "../detail/openItem";
import { joined, lacksRoom } from "./storageRoom";

/** "存放": moves the open bag item into the warehouse. */
export class BtnWarehouseSaveCtrl extends Component {
  start() {
    setTouchHandler(this.node, () => BtnWarehouseSaveCtrl.save());
  }

  static save(): void {
    const open = openPackageItem();
    if (!open) return;
    const { id, prop } = open;
    if (lacksRoom(prop, PlayerEntity.warehouse, (propId, type) => PlayerEntity.getWarehousePropByPropId(propId, type))) {
      LayerManager.errorPopupShow("仓库空间不足");
      return;
    }
    if (PlayerEntity.isEquipment(id)) {
      LayerManager.errorPopupShow("存放失败，物品正在使用中");
      return;
    }
    MCurl.post(
      API.USER_WAREHOUSE_SAVE,
      { package_id: id },
      answered((data) => {
        hideDetail();
        const info = record(data.info) as Prop | null;
        if (info) PlayerEntity.setWarehouseProp(joined(info, PlayerEntity.getWarehousePropById(info.id)));
        PlayerEntity.delPakagePropById(id);
      }),
    );
  }
}

registerComponent("BtnWarehouseSaveCtrl", BtnWarehouseSaveCtrl);
