/*
 * Puts SkillUI on the screen's node and sets the close callback to its reset, so the next opening
 * starts from the stored wilds loadout.
 */
import { Component, registerComponent } from "../../engine";
import { CloseCtrl } from "../../frame/controls/CloseCtrl";
import { SkillUI } from "./SkillUI";

/** Mounts the skill loadouts; closing drops the unsaved edit. */
export class SkillCtrl extends Component {
  onLoad() {
    this.node.addComponent(SkillUI);
    const close = this.node.getChildByName("close")?.addComponent(CloseCtrl);
    if (close) close.callback = () => SkillUI.reset();
  }
}

registerComponent("SkillCtrl", SkillCtrl);
