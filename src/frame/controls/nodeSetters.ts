// What the screens do to a node that may be missing (a prefab without it, a screen not yet
// mounted): nothing, rather than throwing.
import { Label, Node } from "../../engine";

/** Switches the node on or off. */
export function setActive(node: Node | null | undefined, on: boolean): void {
  if (node) node.active = on;
}

/** Writes the text of the node's label; the label, or null when the node has none. */
export function setText(node: Node | null | undefined, value: string | number): Label | null {
  const label = node?.getComponent(Label) ?? null;
  if (label) label.string = value;
  return label;
}

/** Replaces whatever the node did on a touch event (its end, unless another is named) with one handler. */
export function setTouchHandler(node: Node | null | undefined, handler: () => void, type: string = Node.EventType.TOUCH_END): void {
  // The same handler bound already stays: binding it again would only mark the node for the renderer.
  if (!node || node.isBoundLast(type, handler, undefined, true)) return;
  node.off(type);
  node.on(type, handler);
}

/** Shows which tab of a row is chosen: the tab named `chosen` lights its "selectBg", every other tab's goes off. */
export function chooseTab(row: Node | null | undefined, chosen: string): void {
  for (const tab of row?.children ?? []) setActive(tab.getChildByName("selectBg"), tab.name === chosen);
}
