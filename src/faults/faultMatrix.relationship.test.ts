/*
 * Walks relationshipRows through the matrix, registering a test for each row.
 */
import { faultMatrix } from "./faultMatrix";
import { relationshipRows } from "./relationshipRows";

faultMatrix(relationshipRows);
