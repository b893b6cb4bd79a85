import { defineScene } from "../../src/engine";

/** The home scene: its node "home" receives the home prefab and then persists. */
export default defineScene({
  name: "home",
  children: [{ name: "home", position: [375, 812], size: [750, 1624] }],
});
