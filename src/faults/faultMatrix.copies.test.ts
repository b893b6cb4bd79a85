/*
 * Registers one matrix test per copiesRows entry, taken from copiesFaultRows.
 */
import { faultMatrix } from "./faultMatrix";
import { copiesRows } from "./copiesFaultRows";

faultMatrix(copiesRows);
