import { Component, find, registerComponent } from "../../engine";
import { Config } from "../../frame/config/Config";
import { Cons } from "../../frame/cons/Cons";
import { CloseCtrl } from "../../frame/controls/CloseCtrl";
import { HomeCtrl } from "../../home/HomeCtrl";
import { ActivityUI } from "./ActivityUI";

const ENTRIES = "home/home/body/activity/detail/activitys/view/content";
/** The entries with a red dot, and the flag each reads. */
const DOTS: readonly (readonly [string, string])[] = [
  ["signin", Cons.STORAGE_KEY_CONFIGS_TIPS_ACTIVITY_SIGNIN],
  ["fuliEveryday", Cons.STORAGE_KEY_CONFIGS_TIPS_ACTIVITY_EVERYDAY_FULI],
  ["shenyuanzhizhu", Cons.STORAGE_KEY_CONFIGS_TIPS_ACTIVITY_SHENYUANZHIZHU],
  ["guxieshenao", Cons.STORAGE_KEY_CONFIGS_TIPS_ACTIVITY_GUXIESHENAO],
];

/** Mounts the activity screen, and carries its red dots. */
export class ActivityCtrl extends Component {
  /** The player has opened the forum event in this run. */
  static taskLuntanActivityFlag = false;

  onLoad() {
    this.node.addComponent(ActivityUI);
    this.node.getChildByName("close")?.addComponent(CloseCtrl);
  }

  /** The four entry dots and the home button's; whether any is on. Nothing before the screen stands. */
  static tips(): boolean | undefined {
    const entries = find(ENTRIES);
    if (!entries) return undefined;
    let any = false;
    for (const [name, flag] of DOTS) if (Config.playerTipsHandle(entries.getChildByName(name), flag)) any = true;
    HomeCtrl.menuRihgtTips("btn_activity", any);
    return any;
  }
}

registerComponent("ActivityCtrl", ActivityCtrl);
