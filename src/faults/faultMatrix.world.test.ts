/*
 * Runs the shared fault matrix over worldRows as the module loads.
 */
import { faultMatrix } from "./faultMatrix";
import { worldRows } from "./worldRows";

faultMatrix(worldRows);
