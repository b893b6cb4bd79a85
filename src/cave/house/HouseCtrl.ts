import { Component, registerComponent } from "../../engine";
import { MessageCenter } from "../../frame/bus/MessageCenter";
import { MessageType } from "../../frame/bus/MessageType";
import { CloseCtrl } from "../../frame/controls/CloseCtrl";
import { setTouchHandler } from "../../frame/controls/nodeSetters";
import { HouseUI } from "./HouseUI";
import { Lingmai } from "./Lingmai";
import { PackageDetail } from "./PackageDetail";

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
    const ui = this.node.addComponent(HouseUI);
    const popup = this.node.getChildByName("packageDetail");
    if (ui && popup) ui.detail = new PackageDetail(popup, ui);
    this.node.getChildByName("close")?.addComponent(CloseCtrl);
    for (const [path, name] of CONTROLLERS) this.node.getChildByPath(path)?.addComponent(name);
    const send = (cmd: number) => () => MessageCenter.Send(MessageType.TYPE_UI, cmd);
    setTouchHandler(this.node.getChildByPath("content/item-1/wakuang/adGet"), send(MessageType.CMD_UI_HOUSE_LINGMAI_FAST_WAKUANG));
    setTouchHandler(this.node.getChildByPath("content/item-1/offline/up"), send(MessageType.CMD_UI_HOUSE_LINGMAI_OFFLINE_UP));
  }

  /** Whether the uncollected mining time has reached the vein's longest. */
  static lingmaiWakuangTimeMaxTips(): boolean {
    return Lingmai.wakuangSeconds() >= Lingmai.wakuangTimeMax();
  }
}

registerComponent("HouseCtrl", HouseCtrl);
