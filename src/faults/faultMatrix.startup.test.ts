import { faultMatrix } from "./faultMatrix";
import { startupRows } from "./faultRows";

// The launch and the login screen; the start and the role creation run in a file of their own, beside it.
faultMatrix(startupRows.filter((row) => row.stage === "launch" || row.stage === "login"));
