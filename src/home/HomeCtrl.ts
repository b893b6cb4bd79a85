import { find, type Node, registerComponent } from "../engine";
import { ComponentBase } from "../frame/bus/ComponentBase";
import { GuideHooks } from "./guide/GuideHooks";
import { BodyCtrl } from "./shell/BodyCtrl";
import { BottomLook } from "./shell/BottomLook";

const BODY = "home/home/body";
const DOT = "new";

/** Buttons whose dot `menuTips` sets, each at its place under the body. */
const MENU_TIPS = new Map([
  ["btn_relationship", `${BODY}/bottom/btn_relationship`],
  ["tips", `${BODY}/tips`],
]);

function showDot(buttonPath: string, on: boolean): void {
  const dot = find(`${buttonPath}/${DOT}`);
  if (dot) dot.active = on;
}

/**
 * The home shell on "home/home": it hands the body to `BodyCtrl`, which mounts every screen. Its
 * statics set the red dots of the home buttons and the bottom bar's selected look for the features.
 */
export class HomeCtrl extends ComponentBase {
  onLoad() {
    this.node.getChildByName("body")?.addComponent(BodyCtrl);
  }

  /** The bottom button of the given node's name wears the selected look, every other one the plain. */
  static bottomMenuSelectBg(button: Node): void {
    for (const child of find(`${BODY}/bottom`)?.children ?? []) {
      const label = BottomLook.label(child.name);
      if (child.name === button.name) BottomLook.selected(label);
      else BottomLook.plain(label);
    }
  }

  /** The dot of the relationship button ("btn_relationship") or of the inbox ("tips"); other names do nothing. */
  static menuTips(name: string, on: boolean): void {
    const path = MENU_TIPS.get(name);
    if (path) showDot(path, on);
  }

  static menuRechargeTips(on: boolean): void {
    showDot(`${BODY}/recharge`, on);
  }

  /** The dot of a button of the middle page's left column ("btn_house" …). */
  static menuLeftTips(name: string, on: boolean): void {
    showDot(`${BODY}/homeMiddle/left/${name}`, on);
  }

  /** The dot of a button of the middle page's right column ("btn_notice", "btn_activity" …). */
  static menuRihgtTips(name: string, on: boolean): void {
    showDot(`${BODY}/homeMiddle/right/${name}`, on);
  }
}

registerComponent("HomeCtrl", HomeCtrl);
GuideHooks.HomeCtrl = HomeCtrl;
