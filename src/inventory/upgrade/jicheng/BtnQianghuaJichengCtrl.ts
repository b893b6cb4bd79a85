import { Component, registerComponent } from "../../../engine";
import { MessageCenter } from "../../../frame/bus/MessageCenter";
import { MessageType } from "../../../frame/bus/MessageType";
import { setTouchHandler } from "../../../frame/controls/nodeSetters";

/** "强化继承": asks the bag screen to open the inheritance panel for the open equipment. */
export class BtnQianghuaJichengCtrl extends Component {
  start() {
    setTouchHandler(this.node, () => MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_PACKAGE_QH_JICHENG_INIT));
  }
}

registerComponent("BtnQianghuaJichengCtrl", BtnQianghuaJichengCtrl);
