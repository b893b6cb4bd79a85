import { definePrefab } from "../../../src/engine";
import { help } from "./parts/screenParts";

/** The help control, as a template. */
export default definePrefab(help("faq", [0, 0]));
