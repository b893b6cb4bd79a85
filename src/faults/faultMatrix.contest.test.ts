/*
 * Passes contestRows to the matrix, which tests each row separately.
 */
import { contestRows } from "./contestRows";
import { faultMatrix } from "./faultMatrix";

faultMatrix(contestRows);
