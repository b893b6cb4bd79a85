import { definePrefab } from "../../../src/engine";
import { page } from "./parts/screenParts";

/** The task screen; its lists come with the home's task issue. */
export default definePrefab(page("task", "任务", [], { bottomPanel: true }));
