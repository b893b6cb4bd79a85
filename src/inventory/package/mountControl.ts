import type { Node } from "../../engine";
import { setTouchHandler } from "../../frame/controls/nodeSetters";
import { LayerManager } from "../../frame/popup/LayerManager";

const NOT_YET = "暂未开放";

/**
 * Adds a button's controller by name. A screen not built yet has no controller: its button then
 * says so instead of doing nothing.
 */
export function mountControl(button: Node | null | undefined, controller: string): void {
  if (button && !button.addComponent(controller)) standIn(button);
}

/** A button of a screen not built yet: a tap says so. */
function standIn(button: Node | null | undefined): void {
  setTouchHandler(button, () => LayerManager.floatTipsPopupShow(NOT_YET));
}
