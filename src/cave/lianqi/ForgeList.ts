import { Node } from "../../engine";
import { Cons } from "../../frame/cons/Cons";
import { setActive, setText, setTouchHandler } from "../../frame/controls/nodeSetters";
import { num } from "../../frame/net/fields";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import type { Prop } from "../../frame/player/records/Prop";
import { LayerManager } from "../../frame/popup/LayerManager";
import { HouseUI } from "../house/HouseUI";

const BOX_PAGE = 10;
const DARK = "#48260C";

/** What the two forging tabs share: the chosen entry, the stones held and the page of candidate boxes. */
export class ForgeList {
  /** The chosen package entry, or none when it left the package meanwhile. */
  static chosenEntry(id: number): Prop | null {
    return id > 0 ? PlayerEntity.getPackagePropById(id) : null;
  }

  /** The amount of the package's stack of a stone, or 0. */
  static stones(propId: number): number {
    return num(PlayerEntity.getPackagePropByPropId(propId, Cons.PROP_TYPE_OTHER)?.amount, 0);
  }

  /**
   * A page of candidate boxes: each reset to "空", then filled in order; "prev" and "next" step the
   * shared page. `tap` opens a filled box.
   */
  static fillBoxes(bottom: Node | null, candidates: Prop[], label: (p: Prop) => string, color: string, tap: (p: Prop) => void, refill: () => void): void {
    const pages = Math.max(1, Math.ceil(candidates.length / BOX_PAGE));
    if (HouseUI.lianqiBoxsPageId > pages) HouseUI.lianqiBoxsPageId = pages;
    const page = HouseUI.lianqiBoxsPageId;
    const boxes = bottom?.getChildByName("boxs")?.children ?? [];
    boxes.forEach((box, i) => {
      box.name = "0";
      const text = setText(box.getChildByName("Label"), "空");
      if (text) text.color = DARK;
      box.off(Node.EventType.TOUCH_END);
      const prop = candidates[(page - 1) * BOX_PAGE + i];
      if (!prop) return;
      box.name = String(prop.id);
      const filled = setText(box.getChildByName("Label"), label(prop));
      if (filled) filled.color = color;
      setTouchHandler(box, () => tap(prop));
    });
    const prev = bottom?.getChildByName("prev") ?? null;
    const next = bottom?.getChildByName("next") ?? null;
    setActive(prev, page > 1);
    setActive(next, page < pages);
    setTouchHandler(prev, () => {
      if (HouseUI.lianqiBoxsPageId <= 1) return LayerManager.floatTipsPopupShow("当前已经是第一页");
      HouseUI.lianqiBoxsPageId--;
      refill();
    });
    setTouchHandler(next, () => {
      if (HouseUI.lianqiBoxsPageId >= pages) return LayerManager.floatTipsPopupShow("当前已经是最后一页");
      HouseUI.lianqiBoxsPageId++;
      refill();
    });
  }
}
