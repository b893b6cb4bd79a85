import { find, type Node, registerComponent } from "../engine";
import { ComponentBase } from "../frame/bus/ComponentBase";
import { GuideHooks } from "./guide/GuideHooks";
import { BodyCtrl } from "./shell/BodyCtrl";
import { BottomLook } from "./shell/BottomLook";

const BODY = "home/home/body";
const DOT = "new";

/** The dots `menuTips` sets, each at its button's place under the body. */
const MENU_TIPS = new Map([
  ["btn_relationship", `${BODY}/bottom/btn_relationship/${DOT}`],
  ["tips", `${BODY}/tips/${DOT}`],
]);
const RECHARGE_DOT = `${BODY}/recharge/${DOT}`;

const LEFT = `${BODY}/homeMiddle/left`;
const RIGHT = `${BODY}/homeMiddle/right`;
/** Dot paths of the middle page's columns by button name, joined once: the polls set the same dots at every answer. */
const LEFT_DOTS = new Map<string, string>();
const RIGHT_DOTS = new Map<string, string>();

function columnDot(paths: Map<string, string>, column: string, name: string): string {
  let path = paths.get(name);
  if (path === undefined) paths.set(name, (path = `${column}/${name}/${DOT}`));
  return path;
}

function showDot(dotPath: string, on: boolean): void {
  const dot = find(dotPath);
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
    showDot(RECHARGE_DOT, on);
  }

  /** The dot of a button of the middle page's left column ("btn_house" …). */
  static menuLeftTips(name: string, on: boolean): void {
    showDot(columnDot(LEFT_DOTS, LEFT, name), on);
  }

  /** The dot of a button of the middle page's right column ("btn_notice", "btn_activity" …). */
  static menuRihgtTips(name: string, on: boolean): void {
    showDot(columnDot(RIGHT_DOTS, RIGHT, name), on);
  }
}

registerComponent("HomeCtrl", HomeCtrl);
GuideHooks.HomeCtrl = HomeCtrl;
