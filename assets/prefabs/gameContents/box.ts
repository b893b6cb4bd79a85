import { definePrefab } from "../../../src/engine";
import { itemCell } from "./parts/screenParts";

/** The item cell of the bag grids, as a template. */
export default definePrefab(itemCell("box"));
