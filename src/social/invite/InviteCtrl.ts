/*
 * On load, adds InviteUI to its own node and sends no opening message.
 */
import { Component, registerComponent } from "../../engine";
import { InviteUI } from "./InviteUI";

/** Mounts the invitation screen. */
export class InviteCtrl extends Component {
  onLoad() {
    this.node.addComponent(InviteUI);
  }
}

registerComponent("InviteCtrl", InviteCtrl);
