/*
 * Opens the view of the temporary space from the chest button. Each tap asks the server what the
 * space holds, writes the text from the answer's length and count, and offers the "get" button
 * only if there is something to take.
 */
import { find, registerComponent, RichText } from "../../engine";
import { setActive } from "../../frame/controls/nodeSetters";
import { num } from "../../frame/net/fields";
import { API } from "../../frame/net/API";
import { MCurl } from "../../frame/net/MCurl";
import { BtnBaseCtrl } from "../../home/BtnBaseCtrl";
import { answered } from "../answered";
import { chestsContent } from "./chestsText";

export const CHESTS = "home/home/body/world/battle/contents/chests";
export const CHESTS_DETAIL = "home/home/body/world/battle/contents/chestsDetail";

/** The chest of the wilds screen: opens the view of the temporary space. */
export class BtnChestsCtrl extends BtnBaseCtrl {
  override onLoad() {
    this.theNode = find(CHESTS_DETAIL);
    this.callback = () => {
      const view = find(CHESTS_DETAIL);
      // Hidden before the request, so that a button left from the last opening does not show while
      // the answer is awaited or when the count is 0.
      setActive(view?.getChildByName("get"), false);
      MCurl.get(
        API.USER_TEMPORARY_PROPS,
        {},
        answered((data) => {
          const count = num(data.count, 0);
          const label = view?.getChildByPath("content/content")?.getComponent(RichText);
          if (label) label.string = chestsContent(num(data.length, 0), count);
          // A count of 0 leaves the button hidden and turns off the tip on the chest instead.
          if (count > 0) setActive(view?.getChildByName("get"), true);
          else setActive(find(`${CHESTS}/fix/tips`), false);
          // Off and on again, so that the view shows what it now holds.
          if (view) {
            view.active = false;
            view.active = true;
          }
        }),
      );
    };
    super.onLoad();
  }
}

registerComponent("BtnChestsCtrl", BtnChestsCtrl);
