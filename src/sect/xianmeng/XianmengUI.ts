import { registerComponent, type Node } from "../../engine";
import { ComponentBase } from "../../frame/bus/ComponentBase";
import type { Message } from "../../frame/bus/Message";
import { MessageCenter } from "../../frame/bus/MessageCenter";
import { MessageType } from "../../frame/bus/MessageType";
import { UIManager } from "../../frame/bus/UIManager";
import { Cons } from "../../frame/cons/Cons";
import { CloseCtrl } from "../../frame/controls/CloseCtrl";
import { setTouchHandler } from "../../frame/controls/nodeSetters";
import { num } from "../../frame/net/fields";
import { MCurl } from "../../frame/net/MCurl";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { LayerManager } from "../../frame/popup/LayerManager";
import { askXianmengInfo, type XianmengInfo } from "./xianmengRecord";

/** The panel classes by the panel under "contents" that carries each, and the menu's controllers by button: named, as the scene's data names them. */
const PANELS: readonly (readonly [string, string])[] = [
  ["xianmengHome", "XianmengHomeUI"],
  ["xianmengLiangongfang", "XianmengLiangongfangUI"],
  ["xianmengLingdi", "XianmengLingdiUI"],
  ["xianmengJindi", "XianmengJindiUI"],
  ["xianmengShop", "XianmengShopUI"],
];
const MENU: readonly (readonly [string, string])[] = [
  ["xianmengHome", "XianmengHomeCtrl"],
  ["xianmengLiangongfang", "XianmengLiangongfangCtrl"],
  ["xianmengLingdi", "XianmengLingdiCtrl"],
  ["xianmengShop", "XianmengShopCtrl"],
];
const GUARDED: ReadonlySet<number> = new Set([
  Cons.XIANMENG_ACTION_TYPE_LINGDI_ATK,
  Cons.XIANMENG_ACTION_TYPE_LINGDI_LEAVE,
  Cons.XIANMENG_ACTION_TYPE_LINGDI_ADJUSTMENT,
  Cons.XIANMENG_ACTION_TYPE_LIANGONGFANG_LEVEL_UP,
]);

/** The alliance scene's root class: the alliance record, the rights, and the scene's mounting. */
export class XianmengUI extends ComponentBase {
  /** The alliance record, the home answer whole; null until loaded and after leaving. */
  static xianmengInfo: XianmengInfo | null = null;

  /** Whether the player's position allows a territory or training-room action: chief and deputy only. */
  static auth(action: number): boolean {
    const position = XianmengUI.xianmengInfo?.position_id;
    return GUARDED.has(action) && (position === Cons.XIANMENG_POSITION_ID_CHIEF || position === Cons.XIANMENG_POSITION_ID_DEPUTY);
  }

  /** Moves the scene out of sight; it keeps running there. */
  static leaveScene(scene: Node): void {
    CloseCtrl.hide(scene);
  }

  onLoad() {
    UIManager.Instance?.RegisterReceiver(this);
    // The scene can be left before its record has come, or when it never does.
    this.wireLeave();
  }

  override ReceiveMessage(message: Message): void {
    // A scene removed on leaving the alliance stays registered: it answers nothing more.
    if (!this.isValid) return;
    if (message.cmd === MessageType.CMD_UI_XIANMENG) this.xianmengInit();
  }

  private wireLeave(): void {
    setTouchHandler(this.node.getChildByPath("menu/leave"), () => XianmengUI.leaveScene(this.node));
  }

  /** The first record, and with it the panels and the menu; the home panel is the first view. */
  xianmengInit(): void {
    const id = num(PlayerEntity.xianmeng_id, 0);
    if (id <= 0 || XianmengUI.xianmengInfo) return;
    askXianmengInfo((info, answer) => {
      if (!this.isValid) return;
      if (!info) {
        LayerManager.errorPopupShow(MCurl.failureMsg(answer));
        return;
      }
      XianmengUI.xianmengInfo = info;
      this.mount();
      MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_XIANMENG_HOME);
    });
  }

  private mount(): void {
    for (const [name, cls] of PANELS) {
      const panel = this.node.getChildByPath(`contents/${name}`);
      if (panel && !panel.getComponent(cls)) panel.addComponent(cls);
    }
    for (const [name, cls] of MENU) {
      const button = this.node.getChildByPath(`menu/${name}`);
      if (button && !button.getComponent(cls)) button.addComponent(cls);
    }
    setTouchHandler(this.node.getChildByPath("menu/xianmengJindi"), () => LayerManager.tipsPopupShow("暂未开放"));
    this.wireLeave();
  }
}

registerComponent("XianmengUI", XianmengUI);
