/*
 * Puts the allianceRows entries under the matrix's faults, one test each.
 */
import { allianceRows } from "./allianceRows";
import { faultMatrix } from "./faultMatrix";

faultMatrix(allianceRows);
