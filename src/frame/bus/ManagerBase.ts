import { ComponentBase } from "./ComponentBase";
import type { Message } from "./Message";
import { MessageCenter } from "./MessageCenter";
import { MessageType } from "./MessageType";

/** A manager passes each message of its own type to every receiver, in registration order. */
export class ManagerBase extends ComponentBase {
  /** May hold a receiver more than once; it then gets each message once per entry. */
  ReceiverList: ComponentBase[] = [];
  /** The message type this manager accepts; none until it loads. */
  messageType: number | null = null;

  onLoad(): void {
    this.messageType = this.SetMessageType();
    MessageCenter.ManagerList.push(this);
  }

  SetMessageType(): number {
    return MessageType.TYPE_UI;
  }

  RegisterReceiver(receiver: ComponentBase): void {
    this.ReceiverList.push(receiver);
  }

  override ReceiveMessage(message: Message): void {
    super.ReceiveMessage(message);
    if (message.type === this.messageType) this.DispatchMessage(message);
  }

  DispatchMessage(message: Message): void {
    // The length is read on every pass: a receiver registered by a handler gets this message too.
    const receivers = this.ReceiverList;
    for (let i = 0; i < receivers.length; i++) receivers[i].ReceiveMessage(message);
  }
}
