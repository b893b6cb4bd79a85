import { Component, find, registerComponent, RichText } from "../../engine";
import { setActive, setTouchHandler } from "../../frame/controls/nodeSetters";
import { num, text } from "../../frame/net/fields";
import { API } from "../../frame/net/API";
import { MCurl } from "../../frame/net/MCurl";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { LayerManager } from "../../frame/popup/LayerManager";
import { CHESTS, CHESTS_DETAIL } from "./BtnChestsCtrl";
import { claimedContent } from "./chestsText";

/** "全部领取": moves the whole temporary space into the bag, when the bag has room for every entry. */
export class BtnChestsGetCtrl extends Component {
  onLoad() {
    setTouchHandler(this.node, () => BtnChestsGetCtrl.claim());
  }

  static claim(): void {
    // Every waiting entry counts as a new one, whether or not it would join a stack held.
    const lacking = PlayerEntity.packageIsNotEnough(num(PlayerEntity.propsCacheLength, 0));
    if (lacking > 0) {
      LayerManager.floatTipsPopupShow(`纳戒空间不足，还需${lacking}个位置，请先清理纳戒`);
      return;
    }
    MCurl.post(
      API.USER_TEMPORARY_PROPS,
      {},
      (answer) => {
        if (!MCurl.validate(answer)) {
          LayerManager.errorPopupShow(text(answer.msg, ""));
          return;
        }
        // The data is the list of claimed items itself.
        const view = find(CHESTS_DETAIL);
        const label = view?.getChildByPath("content/content")?.getComponent(RichText);
        if (label) label.string = claimedContent(answer.data);
        setActive(view?.getChildByName("get"), false);
        setActive(find(`${CHESTS}/fix/tips`), false);
        PlayerEntity.propsCacheLength = 0;
        PlayerEntity.propsCacheCount = 0;
        PlayerEntity.clearPackage();
      },
      0,
    );
  }
}

registerComponent("BtnChestsGetCtrl", BtnChestsGetCtrl);
