/*
 * Runs the signInRows entries through the matrix, one test apiece.
 */
import { faultMatrix } from "./faultMatrix";
import { signInRows } from "./faultRows";

faultMatrix(signInRows);
