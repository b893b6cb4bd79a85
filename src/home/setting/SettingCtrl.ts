/*
 * On load, adds CloseCtrl to the node's close child, if it has one, and SettingUI to the node
 * itself.
 */
import { Component, registerComponent } from "../../engine";
import { CloseCtrl } from "../../frame/controls/CloseCtrl";
import { SettingUI } from "./SettingUI";

/** Mounts the settings screen. */
export class SettingCtrl extends Component {
  onLoad() {
    this.node.getChildByName("close")?.addComponent(CloseCtrl);
    this.node.addComponent(SettingUI);
  }
}

registerComponent("SettingCtrl", SettingCtrl);
