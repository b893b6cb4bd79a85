import { defineAtlas, numbered } from "../../src/engine";

// Event art: die faces, New Year backgrounds, the pumpkin's turns and the snowman's stages.
export default defineAtlas(
  [...numbered("", 1, 6), "newyear_bg1", "newyear_bg2", ...numbered("nangua_", 1, 7), ...numbered("xueren_", 1, 4)],
  [200, 200],
);
