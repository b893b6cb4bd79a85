/*
 * Each rechargeRows entry is registered as its own fault matrix test.
 */
import { faultMatrix } from "./faultMatrix";
import { rechargeRows } from "./rechargeRows";

faultMatrix(rechargeRows);
