import { registerComponent } from "../../engine";
import { ComponentBase } from "../../frame/bus/ComponentBase";
import { UIManager } from "../../frame/bus/UIManager";
import { Config } from "../../frame/config/Config";
import { Cons } from "../../frame/cons/Cons";
import { RelationshipCtrl } from "../relationship/RelationshipCtrl";
import { RelationshipUI } from "../relationship/RelationshipUI";

/** The confidant draw ("寻缘"), a scene loaded on first use. */
export class SeekFateUI extends ComponentBase {
  onLoad() {
    UIManager.Instance?.RegisterReceiver(this);
  }

  /** Keeps the confidant task's dot flag and its count, as a task or sect answer reports them. */
  static confidantTaskDataSet(flag: unknown, amount: unknown): void {
    // The server sends the flag as true or 1.
    const on = flag === true || flag === 1;
    Config.setPlayerTipsConfig(Cons.STORAGE_KEY_CONFIGS_TIPS_RELATIONSHIP_CONFIDANT_TASK, on);
    if (on) RelationshipCtrl.tips();
    if (RelationshipUI.confidantData) RelationshipUI.confidantData.task_amount = amount;
  }
}

registerComponent("SeekFateUI", SeekFateUI);
