/*
 * Runs bossRows through the shared fault cases, a test per row.
 */
import { bossRows } from "./bossRows";
import { faultMatrix } from "./faultMatrix";

faultMatrix(bossRows);
