import { Component, registerComponent } from "../../engine";
import { BtnTipsCtrl } from "./BtnTipsCtrl";
import { TipsUI } from "./TipsUI";

/** Mounts the interaction inbox on the home's inbox button. */
export class TipsCtrl extends Component {
  onLoad() {
    this.node.addComponent(BtnTipsCtrl);
    this.node.addComponent(TipsUI);
  }
}

registerComponent("TipsCtrl", TipsCtrl);
