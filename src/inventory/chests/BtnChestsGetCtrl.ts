import { Component, find, registerComponent, RichText } from "../../engine";
import { setActive, setTouchHandler } from "../../frame/controls/nodeSetters";
import { num } from "../../frame/net/fields";
import { API } from "../../frame/net/API";
import { Write } from "../../frame/net/Write";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { ReadBack } from "../../frame/player/ReadBack";
import { LayerManager } from "../../frame/popup/LayerManager";
import { CHESTS, CHESTS_DETAIL } from "./BtnChestsCtrl";
import { chestsContent, claimedContent } from "./chestsText";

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
    Write.send({
      key: "chests.claim",
      path: API.USER_TEMPORARY_PROPS,
      method: "POST",
      params: {},
      // The data is the list of claimed items itself.
      decode: (data) => (Array.isArray(data) ? data : null),
      applied: (claimed) => BtnChestsGetCtrl.emptied(claimedContent(claimed)),
      // The player's load counts what waits; the bag's, what arrived.
      readBack: ReadBack.all(ReadBack.player, ReadBack.bag),
      done: () => num(PlayerEntity.propsCacheLength, 0) === 0,
      proven: () => BtnChestsGetCtrl.emptied(chestsContent(0, 0)),
      delay: 0,
    });
  }

  private static emptied(content: string): void {
    const view = find(CHESTS_DETAIL);
    const label = view?.getChildByPath("content/content")?.getComponent(RichText);
    if (label) label.string = content;
    setActive(view?.getChildByName("get"), false);
    setActive(find(`${CHESTS}/fix/tips`), false);
    PlayerEntity.propsCacheLength = 0;
    PlayerEntity.propsCacheCount = 0;
    PlayerEntity.clearPackage();
  }
}

registerComponent("BtnChestsGetCtrl", BtnChestsGetCtrl);
