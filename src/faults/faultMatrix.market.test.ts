/*
 * Makes one fault test from each of the marketRows entries.
 */
import { marketRows } from "./marketRows";
import { faultMatrix } from "./faultMatrix";

faultMatrix(marketRows);
