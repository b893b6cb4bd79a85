import { Component, registerComponent } from "../../engine";
import { SeekFateUI } from "./SeekFateUI";

/** The draw scene's own component: it brings the screen's logic. */
export class SeekFateCtrl extends Component {
  onLoad() {
    this.node.addComponent(SeekFateUI);
  }
}

registerComponent("SeekFateCtrl", SeekFateCtrl);
