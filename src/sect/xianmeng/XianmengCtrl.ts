import { Component, registerComponent } from "../../engine";
import { XianmengUI } from "./XianmengUI";

/** On the alliance scene's root: adds the scene's class, which the opening message then finds registered. */
export class XianmengCtrl extends Component {
  onLoad() {
    this.node.addComponent(XianmengUI);
  }
}

registerComponent("XianmengCtrl", XianmengCtrl);
