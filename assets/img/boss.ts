import { defineAtlas, numbered } from "../../src/engine";

// The abyss lord, by monster id.
export default defineAtlas(numbered("", 900, 909), [300, 300]);
