import { defineAtlas } from "../../src/engine";

// Confidant card backgrounds of two qualities.
export default defineAtlas(["shangpin_bg", "shenpin_bg"], [260, 380]);
