import { faultMatrix } from "./faultMatrix";
import { startupRows } from "./faultRows";

faultMatrix(startupRows);
