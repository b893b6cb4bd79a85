/*
 * Gives each chatRows entry a test under the shared fault matrix.
 */
import { chatRows } from "./chatRows";
import { faultMatrix } from "./faultMatrix";

faultMatrix(chatRows);
