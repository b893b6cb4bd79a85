/*
 * Runs only the homeRows entries that need a new client per case.
 */
import { faultMatrix } from "./faultMatrix";
import { homeRows } from "./faultRows";

faultMatrix(homeRows.filter((row) => row.fresh));
