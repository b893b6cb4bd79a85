import { faultMatrix } from "./faultMatrix";
import { homeRows } from "./faultRows";

// Rows that need a client per case run in a file of their own, beside these.
faultMatrix(homeRows.filter((row) => !row.fresh));
