import { defineAtlas, numbered } from "../../src/engine";

// Monsters of levels 98 to 197, one picture per level.
export default defineAtlas(numbered("", 98, 197), [200, 200]);
