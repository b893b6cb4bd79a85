import { definePrefab } from "../../../src/engine";
import { dot } from "./parts/screenParts";

/** The red dot of a button, as a template. */
export default definePrefab(dot());
