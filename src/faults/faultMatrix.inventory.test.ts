/*
 * Registers inventoryRows with the matrix, each row as a single test.
 */
import { faultMatrix } from "./faultMatrix";
import { inventoryRows } from "./inventoryRows";

faultMatrix(inventoryRows);
