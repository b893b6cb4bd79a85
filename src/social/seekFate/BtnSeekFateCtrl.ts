import { Component, find, instantiate, Prefab, registerComponent, resources } from "../../engine";
import { MessageCenter } from "../../frame/bus/MessageCenter";
import { MessageType } from "../../frame/bus/MessageType";
import { LayerManager } from "../../frame/popup/LayerManager";

const SCENE = "prefabs/scenes/seekFate";

/** Opens the confidant draw: loaded under "home/home" on first use, shown again after. */
export class BtnSeekFateCtrl extends Component {
  /** A tap while the scene loads waits for that load: one scene, however many taps. */
  private static loading = false;

  static goSeekFate(): void {
    const open = () => MessageCenter.Send(MessageType.TYPE_UI, MessageType.CMD_UI_RELATIONSHIP_SEEKFATE_INIT);
    if (find("home/home/seekFate")) return open();
    if (BtnSeekFateCtrl.loading) return;
    BtnSeekFateCtrl.loading = true;
    resources.load(SCENE, Prefab, (err, prefab) => {
      BtnSeekFateCtrl.loading = false;
      const home = find("home/home");
      if (err || !prefab || !home) return LayerManager.floatTipsPopupShow("寻缘加载失败，请稍后再试");
      if (!home.getChildByName("seekFate")) home.addChild(instantiate(prefab));
      open();
    });
  }
}

registerComponent("BtnSeekFateCtrl", BtnSeekFateCtrl);
