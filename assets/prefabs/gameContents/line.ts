import { definePrefab } from "../../../src/engine";
import { sprite } from "./parts/screenParts";

/** A separator line between rows, as a template. */
export default definePrefab(sprite("line", "line", { size: [680, 2], color: "#8A7456" }));
