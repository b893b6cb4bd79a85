/*
 * Each bagToolsRows entry becomes one test that walks the fault cases.
 */
import { bagToolsRows } from "./bagToolsRows";
import { faultMatrix } from "./faultMatrix";

faultMatrix(bagToolsRows);
