import { definePrefab } from "../../../src/engine";
import { fighter } from "./parts/screenParts";

/** A fighter of the battle area, as a template. */
export default definePrefab(fighter("entity"));
