/*
 * Wires the item detail panel when it loads: the close button is pointed at the panel, then each
 * button path in the table is handed to mountControl with the controller named beside it. The
 * controllers are given as strings, so the bare imports matter: loading BtnUseCtrl's file, for
 * one, is what registers it under its name.
 */
import { Component, registerComponent } from "../../engine";
import { CloseCtrl } from "../../frame/controls/CloseCtrl";
import { mountControl } from "../package/mountControl";
import "./BtnLockCtrl";
import "./BtnSaleCtrl";
import "./BtnUnLockCtrl";
import "./BtnUnUseCtrl";
import "./BtnUseCtrl";
import "./BtnUseMultipleCtrl";
import "../compose/BtnComposeCtrl";
import "../upgrade/BtnFazeQianghuaCtrl";
import "../upgrade/BtnFazeQianghuaFastCtrl";
import "../upgrade/BtnQianghuaCtrl";
import "../upgrade/BtnQianghuaFastCtrl";
import "../upgrade/BtnXilianCtrl";
import "../upgrade/jicheng/BtnQianghuaJichengCtrl";
import "../warehouse/BtnWarehouseGetCtrl";
import "../warehouse/BtnWarehouseSaveCtrl";

/** Each button of the detail panel and the controller that serves it, by group. */
const CONTROLLERS: readonly (readonly [string, string])[] = [
  ["common/btn_sale", "BtnSaleCtrl"],
  ["common/btn_use", "BtnUseCtrl"],
  ["common/btn_use_multiple", "BtnUseMultipleCtrl"],
  ["common/btn_unuse", "BtnUnUseCtrl"],
  ["common/btn_lock", "BtnLockCtrl"],
  ["common/btn_unlock", "BtnUnLockCtrl"],
  ["common/btn_compose", "BtnComposeCtrl"],
  ["other/btn_save", "BtnWarehouseSaveCtrl"],
  ["other/btn_get", "BtnWarehouseGetCtrl"],
  ["qianghua/btn_qianghua_jicheng", "BtnQianghuaJichengCtrl"],
  ["qianghua/btn_qianghua", "BtnQianghuaCtrl"],
  ["qianghua/btn_qianghua_fast", "BtnQianghuaFastCtrl"],
  ["qianghua/btn_xilian", "BtnXilianCtrl"],
  ["qianghua/btn_faze_qianghua", "BtnFazeQianghuaCtrl"],
  ["qianghua/btn_faze_qianghua_fast", "BtnFazeQianghuaFastCtrl"],
];

/** The item detail panel: its close button and the controller of each operation button. */
export class PropDetailCtrl extends Component {
  onLoad() {
    const close = this.node.getChildByName("close")?.addComponent(CloseCtrl);
    // Names the whole panel as the node to close, not just the button's own surroundings.
    if (close) close.theNode = this.node;
    const buttons = this.node.getChildByPath("content/buttons");
    // A missing group or button yields no node, and mountControl is still called with that; the
    // paths must match the node names exactly.
    for (const [path, controller] of CONTROLLERS) mountControl(buttons?.getChildByPath(path), controller);
  }
}

registerComponent("PropDetailCtrl", PropDetailCtrl);
