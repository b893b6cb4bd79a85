/*
 * Registers each shopRows entry as one test over the fault cases.
 */
import { faultMatrix } from "./faultMatrix";
import { shopRows } from "./shopRows";

faultMatrix(shopRows);
