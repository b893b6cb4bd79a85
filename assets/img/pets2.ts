import { defineAtlas, numbered } from "../../src/engine";

// Pets, by monster id from 5000.
export default defineAtlas(numbered("", 5000, 5099), [200, 200]);
