import { Component, Node, registerComponent } from "../../engine";
import { chooseTab } from "./nodeSetters";

/**
 * A row of tabs that no screen code chooses between yet: a tap lights the tapped tab, as every
 * tab shows which is chosen. The handlers a screen gives its tabs run as well.
 */
export class TabRowCtrl extends Component {
  /** The tab chosen when the row first shows. */
  chosen = "";

  onLoad() {
    chooseTab(this.node, this.chosen || (this.node.children[0]?.name ?? ""));
    for (const tab of this.node.children) tab.on(Node.EventType.TOUCH_END, () => chooseTab(this.node, tab.name), this);
  }
}

registerComponent("TabRowCtrl", TabRowCtrl);
