import { defineAtlas, numbered } from "../../src/engine";

// Monsters of the underworld, by id.
export default defineAtlas(numbered("", 700, 729), [200, 200]);
