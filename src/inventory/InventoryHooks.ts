import type { Node } from "../engine";
import { Cons } from "../frame/cons/Cons";
import { setText } from "../frame/controls/nodeSetters";
import { num } from "../frame/net/fields";
import { PlayerEntity } from "../frame/player/PlayerEntity";

/**
 * Calls from the inventory into subsystems that load later. Each entry carries the owner's name;
 * the owner binds itself when it loads. Until then an entry does the least its caller needs.
 */
export class InventoryHooks {
  /**
   * The shared currency shop. Until the shop stands, the panel opens on the exchange's heading and
   * the player's points, and its close button closes it.
   */
  static ActivityUI: { shopInit(node: Node, shopType: number): void } = {
    shopInit: (node, shopType) => {
      if (shopType !== Cons.SHOP_TYPE_PACKAGE_FABAO) return;
      setText(node.getChildByPath("contents/explain"), "法宝品质随机");
      setText(node.getChildByPath("contents/integral"), `法宝积分 ${num(PlayerEntity.package?.integral?.fabao, 0)}`);
    },
  };
}
