import { definePrefab } from "../../../src/engine";

/** The home screen's root, "home/home" once the login has put it into the home scene. */
export default definePrefab({ name: "home", size: [750, 1624] });
