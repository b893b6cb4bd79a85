import { Component, registerComponent } from "../../engine";
import { MessageCenter } from "../../frame/bus/MessageCenter";
import { MessageType } from "../../frame/bus/MessageType";
import { InteractionTags } from "../tips/InteractionTags";
import { IMUI } from "./IMUI";

/** Mounts the chat panel; the panel's logic registers first, so that it hears its opening. */
export class ImCtrl extends Component {
  /** The inbox's label of a notice type; empty for a type it does not know. */
  static interactionTypeToTagString(type: string): string {
    return InteractionTags.tagOf(type);
  }

  onLoad() {
    this.node.addComponent(IMUI);
    MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_IM_INIT);
  }
}

registerComponent("ImCtrl", ImCtrl);
