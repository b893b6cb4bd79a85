/*
 * Puts shituRows through the fault matrix, each row in its own test.
 */
import { faultMatrix } from "./faultMatrix";
import { shituRows } from "./shituRows";

faultMatrix(shituRows);
