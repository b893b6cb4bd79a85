import { definePrefab } from "../../../src/engine";
import { SCREEN_H, SCREEN_W, sprite } from "./parts/screenParts";

/** The lighter backdrop of a sub-page, as a template. */
export default definePrefab(sprite("bg2", "page_bg", { size: [SCREEN_W, SCREEN_H] }));
