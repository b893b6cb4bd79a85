import { Component, registerComponent } from "../../engine";
import { setTouchHandler } from "../../frame/controls/nodeSetters";
import { record } from "../../frame/net/fields";
import { API } from "../../frame/net/API";
import { MCurl } from "../../frame/net/MCurl";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import type { Prop } from "../../frame/player/records/Prop";
import { LayerManager } from "../../frame/popup/LayerManager";
import { answered } from "../answered";
import { hideDetail } from "../detail/openItem";
import { entryId } from "../package/entryId";
import { PackageCtrl } from "../package/PackageCtrl";
import { joined, lacksRoom } from "./storageRoom";

/** "取出": moves the open warehouse item back into the bag. */
export class BtnWarehouseGetCtrl extends Component {
  start() {
    setTouchHandler(this.node, () => BtnWarehouseGetCtrl.get());
  }

  static get(): void {
    const id = entryId(PackageCtrl.detailId);
    const prop = id === null ? null : PlayerEntity.getWarehousePropById(id);
    if (id === null || !prop) return;
    if (lacksRoom(prop, PlayerEntity.package, (propId, type) => PlayerEntity.getPackagePropByPropId(propId, type))) {
      LayerManager.errorPopupShow("纳戒空间不足");
      return;
    }
    MCurl.post(
      API.USER_WAREHOUSE_GET,
      { id },
      answered((data) => {
        hideDetail();
        PlayerEntity.delWarehousePropById(id);
        const info = record(data.info) as Prop | null;
        if (info) PlayerEntity.setPackageProp(joined(info, PlayerEntity.getPackagePropById(info.id)));
      }),
    );
  }
}

registerComponent("BtnWarehouseGetCtrl", BtnWarehouseGetCtrl);
