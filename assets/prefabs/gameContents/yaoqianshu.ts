import { definePrefab } from "../../../src/engine";
import { investScreen } from "./parts/investParts";

/** The money tree ("摇钱树") of the autumn season. */
export default definePrefab(
  investScreen("yaoqianshu", "摇钱树", [
    ["tongAction", "铜钱树"],
    ["yinAction", "银钱树"],
    ["jinAction", "金钱树"],
  ]),
);
