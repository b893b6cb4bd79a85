import { defineAtlas, numbered } from "../../src/engine";

// Monsters of the endless abyss; ids from 614 reuse the pictures 14 below them.
export default defineAtlas(numbered("", 600, 613), [200, 200]);
