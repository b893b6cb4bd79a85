import { defineAtlas, numbered } from "../../src/engine";

// Sign-in rewards by day.
export default defineAtlas(numbered("", 1, 7), [120, 120]);
