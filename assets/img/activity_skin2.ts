import { defineAtlas, numbered } from "../../src/engine";

// Further event costumes, looked up when the first costume atlas has no picture of the id.
export default defineAtlas([...numbered("", 40510, 40517), "40801", ...numbered("", 41006, 41010)], [200, 300]);
