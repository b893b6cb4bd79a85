/*
 * Opens the trading house from a button: a level check comes first, then the scene is shown again
 * if it is already under "home", or loaded, added and told to initialise.
 */
import { Component, find, instantiate, Prefab, registerComponent, resources } from "../../engine";
import { MessageCenter } from "../../frame/bus/MessageCenter";
import { MessageType } from "../../frame/bus/MessageType";
import { Cons } from "../../frame/cons/Cons";
import { LayerManager } from "../../frame/popup/LayerManager";
import { BtnBaseCtrl } from "../../home/BtnBaseCtrl";
import { Guide } from "../../home/guide/Guide";
import { Helper } from "../../startup/Helper";

const SCENE = "prefabs/scenes/marketplace";

/** Opens the trading house: loaded under "home" on first use, moved back into view after. */
export class BtnMarketplaceCtrl extends Component {
  static goMarketplace(): void {
    if (Helper.levelLimit(Cons.FUNC_TYPE_MARKETPLACE)) return;
    const shown = find("home/marketplace");
    if (shown) BtnBaseCtrl.show(shown);
    else {
      resources.load(SCENE, Prefab, (err, prefab) => {
        const home = find("home");
        if (err || !prefab || !home) {
          LayerManager.floatTipsPopupShow("交易行加载失败，请稍后再试");
          return;
        }
        // Several taps can start several loads before the first finishes; the later callbacks find
        // the node here and stop, so one copy is added.
        if (home.getChildByName("marketplace")) return;
        home.addChild(instantiate(prefab));
        MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_MARKETPLACE_INIT);
      });
    }
    // Runs at once, without waiting for the scene to load.
    if (Guide.lock && Guide.threadKey === "jiaoyihang") Guide.hideGuide();
  }
}

registerComponent("BtnMarketplaceCtrl", BtnMarketplaceCtrl);
