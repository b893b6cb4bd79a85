/*
 * Sends mainShopRows through the fault cases, with one test per row.
 */
import { mainShopRows } from "./mainShopRows";
import { faultMatrix } from "./faultMatrix";

faultMatrix(mainShopRows);
