import { Message } from "./Message";
import type { MessageSendArgs } from "./MessageData";
import type { ManagerBase } from "./ManagerBase";

/** The bus's entry point: hands a message at once, on the caller's stack, to every manager. */
export class MessageCenter {
  /** Managers in the order they loaded; never cleared. */
  static readonly ManagerList: ManagerBase[] = [];

  /**
   * Sends a message and returns when every receiver has handled it, including whatever those
   * handlers sent in turn. Before a manager has loaded the message reaches nobody.
   */
  static Send<C extends number>(type: number, cmd: C, ...data: MessageSendArgs<C>): void {
    MessageCenter.SendMessage(new Message(type, cmd, data[0]));
  }

  static SendMessage(message: Message): void {
    const managers = MessageCenter.ManagerList;
    for (let i = 0; i < managers.length; i++) managers[i].ReceiveMessage(message);
  }
}
