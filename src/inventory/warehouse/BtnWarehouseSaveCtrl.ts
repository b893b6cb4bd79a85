/*
 * Stores the open bag item in the warehouse. Room and wear are checked locally, so a refusal there
 * costs no request. One write then carries the bag id; its answer updates both stores, and a
 * read-back settles a move whose answer does not tell.
 */
import { Component, registerComponent } from "../../engine";
import { setTouchHandler } from "../../frame/controls/nodeSetters";
import { API } from "../../frame/net/API";
import { Write } from "../../frame/net/Write";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { ReadBack } from "../../frame/player/ReadBack";
import { LayerManager } from "../../frame/popup/LayerManager";
import { hideDetail, openPackageItem } from "../detail/openItem";
import { storedEntry } from "./storedEntry";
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
    // Comes after the room test, so a worn piece facing a full warehouse gets the message about
    // space.
    if (PlayerEntity.isEquipment(id)) {
      LayerManager.errorPopupShow("存放失败，物品正在使用中");
      return;
    }
    Write.send({
      key: "warehouse.move",
      path: API.USER_WAREHOUSE_SAVE,
      params: { package_id: id },
      decode: storedEntry,
      applied: (info) => {
        hideDetail();
        // Two ids are in play: the answer's names the warehouse entry (700), while `id` is the bag
        // entry (502) removed next.
        PlayerEntity.setWarehouseProp(joined(info, PlayerEntity.getWarehousePropById(info.id)));
        PlayerEntity.delPakagePropById(id);
        // With the warehouse shut the item would only vanish from the bag.
        LayerManager.floatTipsPopupShow("已存入仓库");
      },
      readBack: ReadBack.all(ReadBack.player, ReadBack.bag, ReadBack.warehouse),
      done: () => PlayerEntity.getPackagePropById(id) === null,
      proven: hideDetail,
    });
  }
}

registerComponent("BtnWarehouseSaveCtrl", BtnWarehouseSaveCtrl);
