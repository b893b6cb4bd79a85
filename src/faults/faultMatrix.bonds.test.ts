/*
 * Registers the bondsRows entries with the matrix, one test per row.
 */
import { bondsRows } from "./bondsRows";
import { faultMatrix } from "./faultMatrix";

faultMatrix(bondsRows);
