import { Component, find, instantiate, Node, Prefab, registerComponent, resources } from "../../engine";
import { MessageCenter } from "../../frame/bus/MessageCenter";
import { MessageType } from "../../frame/bus/MessageType";
import { Cons } from "../../frame/cons/Cons";
import { num } from "../../frame/net/fields";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { LayerManager } from "../../frame/popup/LayerManager";
import { BtnBaseCtrl } from "../../home/BtnBaseCtrl";
import { LevelGate } from "../../startup/gates/LevelGate";
import { XianmengHomeUI } from "./XianmengHomeUI";
import { XianmengUI } from "./XianmengUI";

const SCENE = "prefabs/scenes/xianmeng";

/** The home's alliance button: a member enters the alliance, anyone else gets the alliance list. */
export class BtnXianmengCtrl extends Component {
  /** The scene's prefab is on its way: a second tap makes no second scene. */
  private static loading = false;

  start() {
    this.node.off(Node.EventType.TOUCH_END);
    this.node.on(Node.EventType.TOUCH_END, () => BtnXianmengCtrl.onTap());
  }

  private static onTap(): void {
    if (LevelGate.levelLimit(Cons.FUNC_TYPE_XIANMENG)) return;
    if (num(PlayerEntity.xianmeng_id, 0) > 0) BtnXianmengCtrl.goXianmeng();
    else MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_XIANMENG_LIST);
  }

  /** The alliance scene, loaded on first use under "home" and moved back on screen after. */
  static goXianmeng(): void {
    const shown = find("home/xianmeng");
    if (shown) {
      // A scene whose first record never came asks for it again; any other refreshes it quietly.
      if (XianmengUI.xianmengInfo) XianmengHomeUI.getHomeInitData(() => {});
      else MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_XIANMENG);
      BtnBaseCtrl.show(shown);
      return;
    }
    if (BtnXianmengCtrl.loading) return;
    BtnXianmengCtrl.loading = true;
    resources.load(SCENE, Prefab, (err, prefab) => {
      BtnXianmengCtrl.loading = false;
      const home = find("home");
      if (err || !prefab || !home) {
        LayerManager.errorPopupShow("仙盟加载失败，请稍后再试");
        return;
      }
      if (home.getChildByName("xianmeng")) return;
      home.addChild(instantiate(prefab));
      MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_XIANMENG);
    });
  }
}

registerComponent("BtnXianmengCtrl", BtnXianmengCtrl);
