import { defineAtlas, numbered } from "../../src/engine";

// Meditation looks, by id; 6000 is the look of a player who has none yet.
export default defineAtlas(numbered("", 6000, 6003), [300, 300]);
