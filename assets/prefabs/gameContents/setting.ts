import { definePrefab } from "../../../src/engine";
import { page } from "./parts/screenParts";

/** The settings screen; its rows come with the home's settings issue. */
export default definePrefab(page("setting", "设置", []));
