import { Component, registerComponent } from "../../engine";
import { TipsUI } from "./TipsUI";

/** Mounts the interaction inbox on the home's inbox button. */
export class TipsCtrl extends Component {
  onLoad() {
    this.node.addComponent(TipsUI);
  }
}

registerComponent("TipsCtrl", TipsCtrl);
