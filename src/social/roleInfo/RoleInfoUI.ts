import { Component, find, registerComponent, type Node } from "../../engine";

/** Another player's card. It takes no messages: screens open it through its static. */
export class RoleInfoUI extends Component {
  /** The card, "home/home/body/roleInfo". */
  static roleInfoNode: Node | null = null;

  onLoad() {
    RoleInfoUI.roleInfoNode = find("home/home/body/roleInfo");
  }
}

registerComponent("RoleInfoUI", RoleInfoUI);
