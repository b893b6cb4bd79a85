import { Component, registerComponent } from "../../engine";
import { setTouchHandler } from "../../frame/controls/nodeSetters";
import { askFaze, fazeQianghua } from "./fazeQianghua";

/** "法则强化" of a divine magic treasure: one law-strengthening attempt at the fixed price. */
export class BtnFazeQianghuaCtrl extends Component {
  start() {
    setTouchHandler(this.node, () => askFaze(1));
  }

  static qianghua(id: number): void {
    fazeQianghua(id, 1);
  }
}

registerComponent("BtnFazeQianghuaCtrl", BtnFazeQianghuaCtrl);
