import { Component, find, registerComponent } from "../../engine";
import { CloseCtrl } from "../../frame/controls/CloseCtrl";
import { LayerManager } from "../../frame/popup/LayerManager";
import { PopupType } from "../../frame/popup/PopupType";

const USER_AGREEMENT = "Canvas/login/userAgreement";
const PRIVACY = "Canvas/login/privacy";

/**
 * The links of the agreement popup: each parks the popup and opens a page of the login screen,
 * whose close brings the popup back as it was.
 */
export class PolicyCtrl extends Component {
  userPolicy(): void {
    PolicyCtrl.openPage(USER_AGREEMENT);
  }

  privacyPolicy(): void {
    PolicyCtrl.openPage(PRIVACY);
  }

  private static openPage(path: string): void {
    LayerManager.popupHide(PopupType.AGREEMENT);
    const page = find(path);
    if (!page) return;
    page.active = true;
    const close = page.getChildByName("close");
    if (close && !close.getComponent(CloseCtrl)) {
      const ctrl = close.addComponent(CloseCtrl)!;
      ctrl.callback = () => LayerManager.agreementShow(() => {}, () => {});
    }
  }
}

registerComponent("PolicyCtrl", PolicyCtrl);
