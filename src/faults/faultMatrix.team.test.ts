/*
 * Registers one test for each teamRows entry through the shared matrix.
 */
import { faultMatrix } from "./faultMatrix";
import { teamRows } from "./teamRows";

faultMatrix(teamRows);
