import { defineAtlas, numbered } from "../../src/engine";

// Battle looks of the roles a player can create, by role id.
export default defineAtlas(numbered("", 5000, 5003), [200, 300]);
