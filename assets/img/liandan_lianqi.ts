import { defineAtlas, numbered } from "../../src/engine";

// Alchemy furnaces and forging cauldrons, by item id.
export default defineAtlas([...numbered("", 7200, 7208), "7220", "7221"], [240, 240]);
