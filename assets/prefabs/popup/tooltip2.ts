import { definePrefab } from "../../../src/engine";
import { tipsBox } from "../../../src/frame/popup/popupParts";

/** A second tips box, so that two can be open at once. */
export default definePrefab(tipsBox("tooltip2"));
