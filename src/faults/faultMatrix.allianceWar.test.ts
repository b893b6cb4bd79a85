/*
 * Registers a separate matrix test for each entry of allianceWarRows.
 */
import { allianceWarRows } from "./allianceWarRows";
import { faultMatrix } from "./faultMatrix";

faultMatrix(allianceWarRows);
