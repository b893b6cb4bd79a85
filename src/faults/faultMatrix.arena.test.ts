/*
 * Feeds arenaRows to the matrix, giving each row its own test.
 */
import { arenaRows } from "./arenaRows";
import { faultMatrix } from "./faultMatrix";

faultMatrix(arenaRows);
