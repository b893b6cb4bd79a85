import { defineImage } from "../../src/engine";

// The guide's dark layer: tinted black and stretched over the screen.
export default defineImage([4, 4]);
