/*
 * Registers characterRows for the fault cases, one test for each row.
 */
import { characterRows } from "./characterRows";
import { faultMatrix } from "./faultMatrix";

faultMatrix(characterRows);
