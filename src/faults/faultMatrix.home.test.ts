import { faultMatrix } from "./faultMatrix";
import { homeRows } from "./faultRows";

faultMatrix(homeRows);
