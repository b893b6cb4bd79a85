/*
 * Registers one matrix test per petsRows entry, taken from petsFaultRows.
 */
import { faultMatrix } from "./faultMatrix";
import { petsRows } from "./petsFaultRows";

faultMatrix(petsRows);
