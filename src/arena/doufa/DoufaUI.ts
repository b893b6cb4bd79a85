import { find, registerComponent, type Node, type TimerHandle } from "../../engine";
import { ComponentBase } from "../../frame/bus/ComponentBase";
import { UIManager } from "../../frame/bus/UIManager";

/**
 * The arena, where every fight between players is replayed. Its state lives in statics, so that
 * any screen can load a fight into it.
 */
export class DoufaUI extends ComponentBase {
  /** The arena's battle area, with its skip button. */
  static battleNode: Node | null = null;
  /** Every pending timer of the replay, cancelled together. */
  static timers: Set<TimerHandle> = new Set();

  onLoad() {
    UIManager.Instance?.RegisterReceiver(this);
    DoufaUI.battleNode = find("home/home/doufachang")?.getChildByName("battle") ?? null;
    DoufaUI.timers = new Set();
  }
}

registerComponent("DoufaUI", DoufaUI);
