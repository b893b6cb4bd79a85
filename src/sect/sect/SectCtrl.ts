import { Component, registerComponent } from "../../engine";
import { FaqCtrl } from "../../frame/controls/FaqCtrl";
import { SectUI } from "./SectUI";

/** Mounts the sect screen and its two rules pages. */
export class SectCtrl extends Component {
  onLoad() {
    this.node.addComponent(SectUI);
    this.node.getChildByPath("sectContent/faq")?.addComponent(FaqCtrl);
    this.node.getChildByPath("sectContent/shilian/faq")?.addComponent(FaqCtrl);
  }
}

registerComponent("SectCtrl", SectCtrl);
