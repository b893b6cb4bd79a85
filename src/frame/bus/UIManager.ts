import { ManagerBase } from "./ManagerBase";
import { MessageType } from "./MessageType";

/** The game's one manager, added by the boot component to its own node before any screen mounts. */
export class UIManager extends ManagerBase {
  /** Set when it loads; screens register here. */
  static Instance: UIManager | null = null;

  override onLoad(): void {
    super.onLoad();
    UIManager.Instance = this;
  }

  override SetMessageType(): number {
    this.messageType = MessageType.TYPE_UI;
    return this.messageType;
  }
}
