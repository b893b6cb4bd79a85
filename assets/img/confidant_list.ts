import { defineAtlas, numbered } from "../../src/engine";

// Confidant portraits, by confidant id.
export default defineAtlas(numbered("confidant_", 1, 30), [240, 360]);
