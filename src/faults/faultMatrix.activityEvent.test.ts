/*
 * Hands activityEventRows to the matrix, which registers a test per row.
 */
import { activityEventRows } from "./activityEventRows";
import { faultMatrix } from "./faultMatrix";

faultMatrix(activityEventRows);
