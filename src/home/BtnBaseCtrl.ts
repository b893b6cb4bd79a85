import { Component, find, Node, Widget } from "../engine";
import { LayerManager } from "../frame/popup/LayerManager";
import { PlayerEntity } from "../frame/player/PlayerEntity";
import { Helper } from "../startup/Helper";
import { AudioMgr } from "../startup/media/AudioMgr";
import { parkedScreens } from "../subsystems";
import { Guide } from "./guide/Guide";
import { BottomLook } from "./shell/BottomLook";

export type MainPage = "homeMiddle" | "world";

const CLOSED_TIP = "暂未开放";
const BOTTOM_BAR = "bottom";
/** Screens that keep running while hidden: parked off screen, shown by moving them back. */
const MOVED_SCREENS = parkedScreens();
/** Bottom-bar panels and the bottom button that opens each. */
const BOTTOM_PANELS: ReadonlyMap<string, string> = new Map([
  ["package", "btn_package"],
  ["pets", "btn_pets"],
  ["task", "btn_task"],
  ["relationship", "btn_relationship"],
]);
const PAGE_MUSIC: Readonly<Record<MainPage, string>> = { world: "music/battle", homeMiddle: "music/bg" };
/** Buttons whose tap is the last step of a guided walk. */
const GUIDE_LAST_TARGETS: ReadonlySet<string> = new Set(["create", "skill", "task", "title", "fuli", "shilian", "btn_liandan"]);
/** Walks whose last target is the first equipment box of the bag. */
const EQUIPMENT_WALKS: ReadonlySet<string> = new Set(["use_equipment", "equipment_qh", "equipment_xl"]);

/**
 * The base of every button that opens a screen. A subclass sets `theNode` (and its gate,
 * refusals and callback) in its load hook before calling this one; a tap then runs the one
 * sequence: level gate, closed feature, custom refusal, page music, showing, the guided walk's
 * pointer, the callback.
 */
export class BtnBaseCtrl extends Component {
  /** The main page in front. */
  static curScenes: MainPage = "homeMiddle";

  /** The screen the button opens. */
  theNode: Node | null = null;
  callback: (() => void) | null = null;
  /** A refusal text stops the tap and is shown. */
  funcLimitCallback: (() => string | null | undefined | void) | null = null;
  /** The feature kind of the level gate; 0 for none. */
  funcLimit = 0;
  /** The feature is closed. */
  funcLock = false;

  onLoad() {}

  start() {
    this.node.off(Node.EventType.TOUCH_END);
    this.node.on(Node.EventType.TOUCH_END, this.onTap, this);
  }

  static specialNode(node: Node): boolean {
    return MOVED_SCREENS.has(node.name);
  }

  /** Moves a parked screen back into view. */
  static show(node: Node): void {
    const [x, y] = MOVED_SCREENS.get(node.name) ?? [0, 0];
    node.setPosition(x, y, 0);
  }

  /** A parked screen is shown when in view; any other node when active. */
  static isActive(node: Node): boolean {
    if (!BtnBaseCtrl.specialNode(node)) return node.active;
    return node.position.x === (MOVED_SCREENS.get(node.name)?.[0] ?? 0);
  }

  private onTap(): void {
    if (this.funcLimit > 0 && Helper.levelLimit(this.funcLimit)) return;
    if (this.funcLock) {
      LayerManager.floatTipsPopupShow(CLOSED_TIP);
      return;
    }
    const refusal = this.funcLimitCallback?.();
    if (refusal) {
      LayerManager.floatTipsPopupShow(refusal);
      return;
    }
    const screen = this.theNode;
    if (screen) {
      this.switchMusic(screen.name);
      this.closeOtherPanels(screen);
      this.showScreen(screen);
    }
    if (Guide.lock && this.endsGuide()) Guide.hideGuide();
    this.callback?.();
    // The openers' callbacks select their own button, also on the tap that closed their panel:
    // the bar is left as the closing set it.
    const button = screen ? BOTTOM_PANELS.get(screen.name) : undefined;
    if (screen && button && !screen.active) BtnBaseCtrl.closedLooks(button);
  }

  /** Entering a main page from the other one changes the music. */
  private switchMusic(screen: string): void {
    if (screen !== "world" && screen !== "homeMiddle") return;
    if (BtnBaseCtrl.curScenes === screen) return;
    AudioMgr.inst.stop();
    AudioMgr.inst.play(PAGE_MUSIC[screen]);
    BtnBaseCtrl.curScenes = screen;
  }

  /**
   * A tab of the bottom bar closes the other bottom panel that is open, so the page or panel of the
   * tab it lights is the one in front (the bag the guided walk holds open stays).
   */
  private closeOtherPanels(screen: Node): void {
    if (this.node.parent?.name !== BOTTOM_BAR) return;
    for (const [name, button] of BOTTOM_PANELS) {
      const panel = screen.parent?.getChildByName(name);
      if (name === screen.name || !panel?.active || (name === "package" && Guide.packageShow)) continue;
      panel.active = false;
      BottomLook.plain(BottomLook.label(button));
    }
  }

  private showScreen(screen: Node): void {
    if (BtnBaseCtrl.specialNode(screen)) {
      BtnBaseCtrl.show(screen);
      return;
    }
    const button = BOTTOM_PANELS.get(screen.name);
    if (button && screen.active) {
      screen.active = false;
      BtnBaseCtrl.closedLooks(button);
    } else {
      // Off then on, so that the screen's disable and enable run afresh.
      screen.active = false;
      screen.active = true;
    }
    if (Guide.packageShow) screen.active = true;
  }

  /** A bottom-bar panel closed by another screen: the bar looks as its own closing tap leaves it. */
  static panelClosed(button: string): void {
    BtnBaseCtrl.closedLooks(button);
  }

  /** A closed bottom-bar panel: its button plain again, the page underneath selected. */
  private static closedLooks(button: string): void {
    BottomLook.plain(BottomLook.label(button));
    find(`home/home/body/bottom/${button}`)?.getComponent(Widget)?.updateAlignment();
    if (BtnBaseCtrl.curScenes === "world") {
      BottomLook.selected(BottomLook.label("btn_world"));
    } else {
      BottomLook.plain(BottomLook.label("btn_world"));
      BottomLook.selected(BottomLook.label("btn_home"));
    }
  }

  private endsGuide(): boolean {
    const name = this.node.name;
    if (GUIDE_LAST_TARGETS.has(name)) return true;
    if (!Guide.threadKey || !EQUIPMENT_WALKS.has(Guide.threadKey)) return false;
    const equipment = PlayerEntity.package?.list.get("zhuangbei");
    return !!equipment && equipment.size > 0 && name === String(Guide.packageFirstEquipId);
  }
}
