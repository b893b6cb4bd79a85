/*
 * Checks storageRows against the matrix's fault cases, a test per row.
 */
import { faultMatrix } from "./faultMatrix";
import { storageRows } from "./storageRows";

faultMatrix(storageRows);
