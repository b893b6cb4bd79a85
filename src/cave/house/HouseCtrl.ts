/*
 * Assembles the cave when its node loads. HouseUI goes on first, because the popup, panels and bag
 * views built next take it and are stored in its fields, through which its methods delegate. The
 * buttons are wired last, by a controller component or by a touch handler whose message HouseUI
 * answers.
 */
import { Component, registerComponent } from "../../engine";
import { MessageCenter } from "../../frame/bus/MessageCenter";
import { MessageType } from "../../frame/bus/MessageType";
import { CloseCtrl } from "../../frame/controls/CloseCtrl";
import { setTouchHandler } from "../../frame/controls/nodeSetters";
import { HouseUI } from "./HouseUI";
import { Lingmai } from "./Lingmai";
import { LiandanPanel } from "../liandan/LiandanPanel";
import { RefineBagViews } from "../liandan/RefineBagViews";
import { RefinePanel } from "../liandan/RefinePanel";
import { LianqiScreen } from "../lianqi/LianqiScreen";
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
    const liandan = this.node.getChildByName("liandan");
    const lianqi = this.node.getChildByName("lianqi");
    // Both child nodes are required together, since the bag views take nodes from each. Without
    // them these fields stay null and HouseUI's optional calls do nothing.
    if (ui && liandan && lianqi) {
      ui.liandan = new LiandanPanel(liandan, ui);
      ui.refine = new RefinePanel(liandan.getChildByName("lianzhi")!, liandan.getChildByName("liandanResult")!, () => ui.liandanInit());
      ui.views = new RefineBagViews(ui, liandan.getChildByName("package")!, this.node.getChildByName("propList")!, liandan.getChildByName("luPackage")!, lianqi.getChildByName("dingPackage")!);
      ui.lianqi = new LianqiScreen(lianqi, ui);
    }
    this.node.getChildByName("close")?.addComponent(CloseCtrl);
    for (const [path, name] of CONTROLLERS) this.node.getChildByPath(path)?.addComponent(name);
    // Calling `send` only builds the handler; the message goes out when the node is touched.
    const send = (cmd: number) => () => MessageCenter.Send(MessageType.TYPE_UI, cmd);
    setTouchHandler(this.node.getChildByPath("content/item-1/wakuang/adGet"), send(MessageType.CMD_UI_HOUSE_LINGMAI_FAST_WAKUANG));
    setTouchHandler(this.node.getChildByPath("content/item-1/offline/up"), send(MessageType.CMD_UI_HOUSE_LINGMAI_OFFLINE_UP));
  }

  /** Whether the uncollected mining time has reached the vein's longest. */
  static lingmaiWakuangTimeMaxTips(): boolean {
    // Reaching the limit exactly already counts as full, as it does in HouseUI's time text and red
    // dots.
    return Lingmai.wakuangSeconds() >= Lingmai.wakuangTimeMax();
  }
}

registerComponent("HouseCtrl", HouseCtrl);
