import { Node } from "../engine";

/**
 * Calls from the inventory into subsystems that load later. Each entry carries the owner's name;
 * the owner binds itself when it loads. Until then an entry does the least its caller needs.
 */
export class InventoryHooks {
  /** The shared currency shop, which the economy binds; until then its panel opens empty and closes. */
  static ActivityUI: { shopInit(node: Node, shopType: number): void } = {
    shopInit: (node) => node.getChildByName("close")?.once(Node.EventType.TOUCH_END, () => (node.active = false)),
  };
}
