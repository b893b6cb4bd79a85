/*
 * Adds the player card's RoleInfoUI component to its own node when it loads.
 */
import { Component, registerComponent } from "../../engine";
import { RoleInfoUI } from "./RoleInfoUI";

/** Mounts the player card. */
export class RoleInfoCtrl extends Component {
  onLoad() {
    this.node.addComponent(RoleInfoUI);
  }
}

registerComponent("RoleInfoCtrl", RoleInfoCtrl);
