import { Component, registerComponent } from "../../engine";
import { CloseCtrl } from "../../frame/controls/CloseCtrl";
import { chooseTab, setTouchHandler } from "../../frame/controls/nodeSetters";
import { LayerManager } from "../../frame/popup/LayerManager";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { BtnYeWaiCtrl } from "./BtnYeWaiCtrl";

/** The realm tabs: the level each needs, its refusal, and its range of map ids. */
const REALMS: readonly { tab: string; level: number; refusal: string; min: number; max: number }[] = [
  { tab: "renjie", level: 0, refusal: "", min: 1, max: 20 },
  { tab: "xianjie", level: 91, refusal: "此地异常凶险，请达到渡劫境后进入", min: 21, max: 40 },
  { tab: "shenjie", level: 191, refusal: "此地异常凶险，请达到仙帝境后进入", min: 41, max: 100 },
];

/** The wilds map list's panel: its close and the realm tabs, whose range stays chosen. */
export class YeWaiMapsSelectCtrl extends Component {
  /** The chosen realm's range of map ids, kept by the list's button. */
  static get mapsIdMin(): number {
    return BtnYeWaiCtrl.mapsIdMin;
  }
  static get mapsIdMax(): number {
    return BtnYeWaiCtrl.mapsIdMax;
  }

  onLoad() {
    this.node.getChildByName("close")?.addComponent(CloseCtrl);
    const row = this.node.getChildByPath("body/category-contents/category");
    chooseTab(row, REALMS.find((r) => r.min === YeWaiMapsSelectCtrl.mapsIdMin)?.tab ?? REALMS[0]!.tab);
    for (const realm of REALMS) {
      setTouchHandler(this.node.getChildByPath(`body/category-contents/category/${realm.tab}`), () => {
        if ((PlayerEntity.level ?? 0) < realm.level) return LayerManager.floatTipsPopupShow(realm.refusal);
        BtnYeWaiCtrl.mapsIdMin = realm.min;
        BtnYeWaiCtrl.mapsIdMax = realm.max;
        chooseTab(row, realm.tab);
        BtnYeWaiCtrl.selectMaps();
      });
    }
  }
}

registerComponent("YeWaiMapsSelectCtrl", YeWaiMapsSelectCtrl);
