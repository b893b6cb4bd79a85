import { Component, registerComponent } from "../../engine";
import { WechatTools } from "../../startup/wechat/WechatTools";
import { TopUI } from "./TopUI";

/** The home screen's top bar node. */
export class TopCtrl extends Component {
  onLoad() {
    this.node.addComponent(TopUI);
    // The mini-game's menu button sits over the top edge.
    if (WechatTools.isWechat()) WechatTools.TopWidgetFix(this.node);
  }
}

registerComponent("TopCtrl", TopCtrl);
