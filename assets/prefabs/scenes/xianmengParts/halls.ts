// The alliance's shop and its forbidden ground.
import type { NodeData } from "../../../../src/engine";
import { label } from "../../gameContents/parts/screenParts";
import { shopPanel } from "../../gameContents/parts/shopParts";
import { hall, hallClose } from "./hall";

/** The shop "xianmengShop", the currency shop's tree. */
export function shopHall(): NodeData {
  return shopPanel("xianmengShop", "仙盟商店");
}

/** The forbidden ground "xianmengJindi": its menu button says it is not open, so it never shows. */
export function jindiHall(): NodeData {
  return hall("xianmengJindi", "仙盟禁地", [label("Label", "暂未开放", { fontSize: 30 }), hallClose()]);
}
