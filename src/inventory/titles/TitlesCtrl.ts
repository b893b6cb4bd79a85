/*
 * Puts TitlesUI on its own node at load, and a CloseCtrl on the child called close where there is
 * one.
 */
import { Component, registerComponent } from "../../engine";
import { CloseCtrl } from "../../frame/controls/CloseCtrl";
import { TitlesUI } from "./TitlesUI";

/** Mounts the titles screen. */
export class TitlesCtrl extends Component {
  onLoad() {
    this.node.addComponent(TitlesUI);
    this.node.getChildByName("close")?.addComponent(CloseCtrl);
  }
}

registerComponent("TitlesCtrl", TitlesCtrl);
