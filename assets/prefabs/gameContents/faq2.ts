import { definePrefab } from "../../../src/engine";
import { help } from "./parts/screenParts";

/** The second help control, as a template. */
export default definePrefab(help("faq2", [0, 0]));
