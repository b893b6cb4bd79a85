import { registerComponent } from "../../engine";
import { ComponentBase } from "../../frame/bus/ComponentBase";
import { UIManager } from "../../frame/bus/UIManager";
import { PlayerEntity } from "../../frame/player/PlayerEntity";

/** The skill loadouts ("神通"): one loadout at a time is edited in a working list. */
export class SkillUI extends ComponentBase {
  /** The working list of the loadout being edited, always a copy. */
  static saveData: number[] | null = null;
  /** The loadout being edited: 1 wilds, 2 single copy, 3 group copy. */
  static swtich_cur = 1;

  onLoad() {
    UIManager.Instance?.RegisterReceiver(this);
    SkillUI.reset();
  }

  /** Back to the stored wilds loadout. */
  static reset(): void {
    SkillUI.saveData = [...(PlayerEntity.ext?.skill_switch?.common ?? [])];
    SkillUI.swtich_cur = 1;
  }
}

registerComponent("SkillUI", SkillUI);
