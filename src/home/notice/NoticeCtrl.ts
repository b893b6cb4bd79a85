/*
 * Adds the announcement's UI and close control as the node loads, then asks for an update.
 */
import { Component, registerComponent } from "../../engine";
import { MessageCenter } from "../../frame/bus/MessageCenter";
import { MessageType } from "../../frame/bus/MessageType";
import { CloseCtrl } from "../../frame/controls/CloseCtrl";
import { NoticeUI } from "./NoticeUI";

/** Mounts the announcement screen; its first showing fetches the announcement. */
export class NoticeCtrl extends Component {
  onLoad() {
    this.node.addComponent(NoticeUI);
    this.node.getChildByName("close")?.addComponent(CloseCtrl);
  }

  start() {
    // Sent from start, which runs after onLoad, so NoticeUI has been added by the time the message
    // goes out.
    MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_NOTICE_UPDATE);
  }
}

registerComponent("NoticeCtrl", NoticeCtrl);
