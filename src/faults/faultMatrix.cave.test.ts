/*
 * Turns each entry of caveRows into a test of the matrix.
 */
import { caveRows } from "./caveRows";
import { faultMatrix } from "./faultMatrix";

faultMatrix(caveRows);
