import { definePrefab } from "../../../src/engine";
import { page } from "./parts/screenParts";

/** The announcements and rules screen; its pages come with the home's announcements issue. */
export default definePrefab(page("notice", "公告", []));
