import { Component } from "../core/Component";
import { registerComponent } from "../core/ComponentRegistry";
import { Toggle } from "./Toggle";

/**
 * Makes the toggles of the node's children a radio group: checking one clears the others. Unless
 * `allowSwitchOff`, the checked one cannot be cleared but by checking another.
 */
export class ToggleContainer extends Component {
  allowSwitchOff = false;

  get toggleItems(): Toggle[] {
    const out: Toggle[] = [];
    for (const child of this.node.children) {
      const t = child.getComponent(Toggle);
      if (t) out.push(t);
    }
    return out;
  }

  anyTogglesChecked(): boolean {
    return this.toggleItems.some((t) => t.isChecked);
  }

  /** Clears every choice but the one just checked, raising their "toggle" when `notify`. */
  uncheckOthers(checked: Toggle, notify: boolean): void {
    for (const t of this.toggleItems) {
      if (t === checked) continue;
      if (notify) t.isChecked = false;
      else t.setIsCheckedWithoutNotify(false);
    }
  }
}

registerComponent("ToggleContainer", ToggleContainer);
