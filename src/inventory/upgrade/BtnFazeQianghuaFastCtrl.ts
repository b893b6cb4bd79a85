import { Component, registerComponent } from "../../engine";
import { setTouchHandler } from "../../frame/controls/nodeSetters";
import { askFaze, fazeQianghua } from "./fazeQianghua";

/** "快速强化" of a divine magic treasure: ten law-strengthening attempts at the fixed price. */
export class BtnFazeQianghuaFastCtrl extends Component {
  start() {
    setTouchHandler(this.node, () => askFaze(10));
  }

  static qianghua(id: number): void {
    fazeQianghua(id, 10);
  }
}

registerComponent("BtnFazeQianghuaFastCtrl", BtnFazeQianghuaFastCtrl);
