import { Component } from "../../engine";
import type { Message } from "./Message";

/**
 * Base of every component that receives messages. A receiver registers with
 * `UIManager.Instance` once in its load hook and overrides `ReceiveMessage`, acting on the codes
 * it handles and ignoring the rest.
 */
export class ComponentBase extends Component {
  ReceiveMessage(_message: Message): void {}
}
