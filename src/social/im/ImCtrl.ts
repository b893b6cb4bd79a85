import { Component, registerComponent } from "../../engine";
import { MessageCenter } from "../../frame/bus/MessageCenter";
import { MessageType } from "../../frame/bus/MessageType";
import { IMUI } from "./IMUI";

/** Mounts the chat panel; the panel's logic registers first, so that it hears its opening. */
export class ImCtrl extends Component {
  onLoad() {
    this.node.addComponent(IMUI);
    MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_IM_INIT);
  }
}

registerComponent("ImCtrl", ImCtrl);
