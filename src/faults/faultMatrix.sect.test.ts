/*
 * Registers a test per sectRows entry, all checked by the matrix's invariants.
 */
import { faultMatrix } from "./faultMatrix";
import { sectRows } from "./sectRows";

faultMatrix(sectRows);
