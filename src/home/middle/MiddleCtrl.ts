import { Component, registerComponent } from "../../engine";
import { MessageCenter } from "../../frame/bus/MessageCenter";
import { MessageType } from "../../frame/bus/MessageType";
import { HomeMiddleUI } from "./HomeMiddleUI";

/**
 * The middle page's mount. Each receiver registers in its own load hook, which runs as it is
 * added, so each is added before the message it must receive is sent.
 */
export class MiddleCtrl extends Component {
  onLoad() {
    this.node.addComponent(HomeMiddleUI);
    MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_HOME_MIDDLE_INIT);
    this.node.getChildByPath("middle/expTimer/ProgressBar")?.addComponent("ExpTimerUI");
    MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_EXPTIMER);
  }
}

registerComponent("MiddleCtrl", MiddleCtrl);
