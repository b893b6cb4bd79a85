/*
 * Gives each entry of upgradeRows its own test in the fault matrix.
 */
import { faultMatrix } from "./faultMatrix";
import { upgradeRows } from "./upgradeRows";

faultMatrix(upgradeRows);
