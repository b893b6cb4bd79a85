/*
 * Runs only the startupRows entries staged at "servers" or "role".
 */
import { faultMatrix } from "./faultMatrix";
import { startupRows } from "./faultRows";

faultMatrix(startupRows.filter((row) => row.stage === "servers" || row.stage === "role"));
