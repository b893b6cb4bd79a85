import { Component, registerComponent, type Node } from "../../engine";
import { CloseCtrl } from "../../frame/controls/CloseCtrl";
import { FaqCtrl } from "../../frame/controls/FaqCtrl";
import { RankList } from "../rankList/RankList";
import { RankUI } from "./RankUI";

/** Mounts the leaderboards; its `rankList` is the shared rank panel of the other screens. */
export class RankCtrl extends Component {
  onLoad() {
    this.node.addComponent(RankUI);
    this.node.getChildByName("faq")?.addComponent(FaqCtrl);
    this.node.getChildByName("close")?.addComponent(CloseCtrl);
  }

  /** Shows a paged ranking of one kind on a panel of the caller's prefab; never reports a failure. */
  static rankList(node: Node, pageSize: number, kind: string, ext = 0): void {
    RankList.rankList(node, pageSize, kind, ext);
  }
}

registerComponent("RankCtrl", RankCtrl);
