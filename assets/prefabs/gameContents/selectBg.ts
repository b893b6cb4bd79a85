import { definePrefab } from "../../../src/engine";
import { selectBg } from "./parts/screenParts";

/** The highlight of a chosen tab, as a template. */
export default definePrefab(selectBg([150, 64], true));
