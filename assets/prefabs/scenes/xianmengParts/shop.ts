// The alliance's shop: the currency shop's tree.
import type { NodeData } from "../../../../src/engine";
import { shopPanel } from "../../gameContents/parts/shopParts";

/** The shop "xianmengShop". */
export function shopHall(): NodeData {
  return shopPanel("xianmengShop", "仙盟商店");
}
