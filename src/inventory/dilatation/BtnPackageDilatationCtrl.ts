import { Component, find, registerComponent } from "../../engine";
import { Cons } from "../../frame/cons/Cons";
import { setActive, setText, setTouchHandler } from "../../frame/controls/nodeSetters";
import { num } from "../../frame/net/fields";
import { API } from "../../frame/net/API";
import { Write } from "../../frame/net/Write";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { ReadBack } from "../../frame/player/ReadBack";
import { LayerManager } from "../../frame/popup/LayerManager";
import { PopupType } from "../../frame/popup/PopupType";
import { TaskCtrl } from "../../home/task/TaskCtrl";
import { AD } from "../../startup/ad/AD";
import { askJade, AT_MAX, CAPACITY_MAX, capacityOf, dilatationPrice, setJade } from "./dilatation";

/** Below this real capacity an advert pays for the step. */
const AD_BELOW = 30;
const AD_PROMPT = "前两次扩容可通过观看广告免费升级，选择取消可通过消耗仙玉进行扩容";

/** "扩充" of the bag: one step more for jade, or for an advert while the bag is small. */
export class BtnPackageDilatationCtrl extends Component {
  start() {
    setTouchHandler(this.node, () => BtnPackageDilatationCtrl.tap());
  }

  static tap(): void {
    const real = num(PlayerEntity.packageRealCount, num(PlayerEntity.ext?.package_count, 0));
    if (real >= CAPACITY_MAX) {
      LayerManager.floatTipsPopupShow(AT_MAX);
      return;
    }
    const jade = () => askJade(dilatationPrice(real), "纳戒", () => BtnPackageDilatationCtrl.dilatation(false));
    // A holder of the advert-free card is granted at once; anyone else may pay in jade instead.
    if (real < AD_BELOW) AD.adSubmit(Cons.AD_TYPE_PACKAGE_UP, () => BtnPackageDilatationCtrl.dilatation(true), jade, AD_PROMPT);
    else jade();
  }

  static dilatation(ad: boolean): void {
    const before = num(PlayerEntity.ext?.package_count, 0);
    Write.send({
      key: "package.dilatation",
      path: API.USER_PACKAGE_DILATATION,
      params: { ad },
      decode: capacityOf,
      applied: (data) => {
        const jade = num(data.xianyu, -1);
        if (!ad && jade >= 0) setJade(jade);
        BtnPackageDilatationCtrl.extended(data.package_count, num(data.package_real_count, data.package_count));
      },
      // The player's load holds the capacity and the balance as the server has them.
      readBack: ReadBack.player,
      done: () => num(PlayerEntity.ext?.package_count, 0) > before,
      proven: () => {
        const count = num(PlayerEntity.ext?.package_count, 0);
        BtnPackageDilatationCtrl.extended(count, num(PlayerEntity.packageRealCount, count));
      },
      delay: 0,
    });
  }

  private static extended(count: number, real: number): void {
    if (PlayerEntity.ext) PlayerEntity.ext.package_count = count;
    const bag = PlayerEntity.package;
    if (bag) bag.total = count;
    PlayerEntity.packageRealCount = real;
    const held = bag?.useTotal ?? 0;
    setText(find("home/home/body/package/contents/cap"), `${held}/${count}`);
    // The full-bag dot follows the new room, as after any other change of the bag.
    setActive(find("home/home/body/bottom/btn_package/new"), !!bag && held >= count);
    LayerManager.popupHide(PopupType.CONFIRM);
    LayerManager.tipsPopupShow(`升级成功，当前纳戒容量为${count}`);
    TaskCtrl.hasCanSubmitTask();
  }
}

registerComponent("BtnPackageDilatationCtrl", BtnPackageDilatationCtrl);
