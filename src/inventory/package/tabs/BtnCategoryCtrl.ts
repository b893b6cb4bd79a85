import { find } from "../../../engine";
import { PlayerEntity } from "../../../frame/player/PlayerEntity";
import { BtnBaseCtrl } from "../../../home/BtnBaseCtrl";
import { ScrollViewCtrl } from "../ScrollViewCtrl";

/** A category tab of the bag: loads its item type and draws it from the first page. */
export abstract class BtnCategoryCtrl extends BtnBaseCtrl {
  protected abstract readonly propType: number;

  override onLoad() {
    this.theNode = find("home/home/body/package/contents/scrollView");
    this.callback = () =>
      PlayerEntity.requestPlayerPackage(this.propType, (list) => {
        if (!list) return;
        ScrollViewCtrl.curPageId = 1;
        ScrollViewCtrl.instantiateEntity(list);
      });
    super.onLoad();
  }
}
