/*
 * Applies the shared fault cases to rankRows, one test per row.
 */
import { faultMatrix } from "./faultMatrix";
import { rankRows } from "./rankRows";

faultMatrix(rankRows);
