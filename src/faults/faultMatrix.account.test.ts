/*
 * Registers one fault test for each row in accountRows.
 */
import { faultMatrix } from "./faultMatrix";
import { accountRows } from "./faultRows";

faultMatrix(accountRows);
