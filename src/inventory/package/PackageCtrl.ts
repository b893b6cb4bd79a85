import { Component, registerComponent } from "../../engine";
import { CloseCtrl } from "../../frame/controls/CloseCtrl";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { BtnBaseCtrl } from "../../home/BtnBaseCtrl";
import { BottomLook } from "../../home/shell/BottomLook";
import { ScrollViewCtrl } from "./ScrollViewCtrl";

/** Mounts the package screen: the grid, and the closes of the bag and of the warehouse. */
export class PackageCtrl extends Component {
  /** The entry whose detail panel is open (a warehouse entry while the warehouse is open). */
  static detailId: number | null = null;

  onLoad() {
    this.node.getChildByPath("contents/scrollView")?.addComponent(ScrollViewCtrl);
    const close = this.node.getChildByName("close")?.addComponent(CloseCtrl);
    if (close) {
      close.theNode = this.node;
      close.callback = () => {
        PlayerEntity.warehouseOpen = false;
        // The bag's bottom button gives the highlight back to the page beneath.
        BottomLook.panelClosed("btn_package", BtnBaseCtrl.curScenes);
      };
    }
    const warehouseClose = this.node.getChildByPath("warehouse/close")?.addComponent(CloseCtrl);
    if (warehouseClose) warehouseClose.callback = () => (PlayerEntity.warehouseOpen = false);
  }
}

registerComponent("PackageCtrl", PackageCtrl);
