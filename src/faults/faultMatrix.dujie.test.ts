/*
 * Runs the tribulation rows through the matrix, one test per path.
 */
import { dujieRows } from "./dujieRows";
import { faultMatrix } from "./faultMatrix";

faultMatrix(dujieRows);
