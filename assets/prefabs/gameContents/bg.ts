import { definePrefab } from "../../../src/engine";
import { SCREEN_H, SCREEN_W, sprite } from "./parts/screenParts";

/** A screen backdrop, as a template. */
export default definePrefab(sprite("bg", "screen_bg", { size: [SCREEN_W, SCREEN_H], color: "#3A2E24" }));
