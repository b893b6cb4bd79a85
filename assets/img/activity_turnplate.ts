import { defineAtlas, numbered } from "../../src/engine";

// The treasure-hunt entry icon of each hunt kind.
export default defineAtlas(
  numbered("turnplate_", 1, 6).map((name) => `${name}_entry`),
  [120, 120],
);
