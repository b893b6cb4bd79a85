import { Component, registerComponent } from "../../engine";
import { CloseCtrl } from "../../frame/controls/CloseCtrl";
import { FaqCtrl } from "../../frame/controls/FaqCtrl";
import { RankUI } from "./RankUI";

/** Mounts the leaderboards. */
export class RankCtrl extends Component {
  onLoad() {
    this.node.addComponent(RankUI);
    this.node.getChildByName("faq")?.addComponent(FaqCtrl);
    this.node.getChildByName("close")?.addComponent(CloseCtrl);
  }
}

registerComponent("RankCtrl", RankCtrl);
