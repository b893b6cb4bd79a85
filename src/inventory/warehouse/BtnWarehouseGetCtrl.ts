/*
 * Takes the item open in the detail panel out of the warehouse. The tap resolves its id in the
 * local warehouse and tests the bag's room before one write is sent. A good answer updates both
 * stores; otherwise the read-back lets `done` judge the move.
 */
import { Component, registerComponent } from "../../engine";
import { setTouchHandler } from "../../frame/controls/nodeSetters";
import { API } from "../../frame/net/API";
import { Write } from "../../frame/net/Write";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { ReadBack } from "../../frame/player/ReadBack";
import { LayerManager } from "../../frame/popup/LayerManager";
import { hideDetail } from "../detail/openItem";
import { entryId } from "../package/entryId";
import { PackageCtrl } from "../package/PackageCtrl";
import { joined, lacksRoom } from "./storageRoom";
import { storedEntry } from "./storedEntry";

/** "取出": moves the open warehouse item back into the bag. */
export class BtnWarehouseGetCtrl extends Component {
  start() {
    setTouchHandler(this.node, () => BtnWarehouseGetCtrl.get());
  }

  static get(): void {
    const id = entryId(PackageCtrl.detailId);
    const prop = id === null ? null : PlayerEntity.getWarehousePropById(id);
    if (id === null || !prop) return;
    // A full bag still accepts a stackable item it has a stack of; equipment needs its own entry.
    if (lacksRoom(prop, PlayerEntity.package, (propId, type) => PlayerEntity.getPackagePropByPropId(propId, type))) {
      LayerManager.errorPopupShow("纳戒空间不足");
      return;
    }
    Write.send({
      key: "warehouse.move",
      path: API.USER_WAREHOUSE_GET,
      params: { id },
      decode: storedEntry,
      applied: (info) => {
        hideDetail();
        PlayerEntity.delWarehousePropById(id);
        // The answer's id is the bag's: 4 pills joining a stack of 3 leave 7 there.
        PlayerEntity.setPackageProp(joined(info, PlayerEntity.getPackagePropById(info.id)));
      },
      readBack: ReadBack.all(ReadBack.player, ReadBack.bag, ReadBack.warehouse),
      done: () => PlayerEntity.getWarehousePropById(id) === null,
      proven: hideDetail,
    });
  }
}

registerComponent("BtnWarehouseGetCtrl", BtnWarehouseGetCtrl);
