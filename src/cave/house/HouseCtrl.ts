import { Component, registerComponent } from "../../engine";
import { MessageCenter } from "../../frame/bus/MessageCenter";
import { MessageType } from "../../frame/bus/MessageType";
import { CloseCtrl } from "../../frame/controls/CloseCtrl";
import { setTouchHandler } from "../../frame/controls/nodeSetters";
import { num } from "../../frame/net/fields";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { Helper } from "../../startup/Helper";
import { HouseUI } from "./HouseUI";

/** The cave's controllers by node path; a name no class bears adds nothing. */
const CONTROLLERS: readonly (readonly [string, string])[] = [
  ["content/item-1/cont/actions/btn_elevate", "UpgradeLingMaiCtrl"],
  ["content/item-1/wakuang/get", "WakuangCtrl"],
  ["content/item-2/left/btn_liandan", "BtnLiandanCtrl"],
  ["content/item-2/right/btn_lianqi", "BtnLianqiCtrl"],
];

/** Mounts the cave dwelling. */
export class HouseCtrl extends Component {
  onLoad() {
    this.node.addComponent(HouseUI);
    this.node.getChildByName("close")?.addComponent(CloseCtrl);
    for (const [path, name] of CONTROLLERS) this.node.getChildByPath(path)?.addComponent(name);
    const send = (cmd: number) => () => MessageCenter.Send(MessageType.TYPE_UI, cmd);
    setTouchHandler(this.node.getChildByPath("content/item-1/wakuang/adGet"), send(MessageType.CMD_UI_HOUSE_LINGMAI_FAST_WAKUANG));
    setTouchHandler(this.node.getChildByPath("content/item-1/offline/up"), send(MessageType.CMD_UI_HOUSE_LINGMAI_OFFLINE_UP));
  }

  /** Whether the uncollected mining time has reached the vein's longest. */
  static lingmaiWakuangTimeMaxTips(): boolean {
    return Helper.curTimeReal() - num(PlayerEntity.ext?.wakuang_time, 0) >= HouseUI.lingmaiWakuangTimeMax();
  }
}

registerComponent("HouseCtrl", HouseCtrl);
