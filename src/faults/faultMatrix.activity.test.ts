/*
 * Runs each activityRows entry through the shared matrix as its own test.
 */
import { activityRows } from "./activityRows";
import { faultMatrix } from "./faultMatrix";

faultMatrix(activityRows);
