import { definePrefab } from "../../../src/engine";
import { investScreen } from "./parts/investParts";

/** The treasure basin ("聚宝盆") of the New Year season. */
export default definePrefab(
  investScreen("yingcaishen", "聚宝盆", [
    ["nafuAction", "纳福"],
    ["zhaocaiAction", "招财"],
    ["hongyunAction", "鸿运"],
  ]),
);
