import { defineAtlas } from "../../src/engine";

// Monsters above level 197: one ordinary look and one for every other kind.
export default defineAtlas(["201", "207"], [200, 200]);
