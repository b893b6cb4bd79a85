/*
 * Opens the training-room panel from the alliance menu, with a level limit on top of the shared
 * menu button.
 */
import { registerComponent } from "../../engine";
import { MessageType } from "../../frame/bus/MessageType";
import { XianmengMenuCtrl } from "./XianmengMenuCtrl";
import { XianmengUI } from "./XianmengUI";

const OPEN_LEVEL = 3;

/** The alliance menu's training-room ("练功房") button, open from the alliance's third level. */
export class XianmengLiangongfangCtrl extends XianmengMenuCtrl {
  protected readonly panel = "xianmengLiangongfang";
  protected readonly cmd = MessageType.CMD_UI_XIANMENG_LIANGONGFANG;

  override onLoad() {
    // Set before the base class's onLoad runs. A missing record counts as level 0 and is refused;
    // level 3 gives null, no refusal.
    this.funcLimitCallback = () => ((XianmengUI.xianmengInfo?.level ?? 0) < OPEN_LEVEL ? "仙盟等级达到三级后开放练功房" : null);
    super.onLoad();
  }
}

registerComponent("XianmengLiangongfangCtrl", XianmengLiangongfangCtrl);
