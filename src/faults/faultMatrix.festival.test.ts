/*
 * Each entry in festivalRows gets its own test of fault cases.
 */
import { faultMatrix } from "./faultMatrix";
import { festivalRows } from "./festivalRows";

faultMatrix(festivalRows);
