import { defineAtlas, numbered } from "../../src/engine";

// Ordinary monsters of levels 1 to 97, one picture per level.
export default defineAtlas(numbered("", 1, 97), [200, 200]);
