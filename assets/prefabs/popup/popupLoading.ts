/*
 * Defines the popup "popupLoading" entirely through the shared loadingVeil builder.
 */
import { definePrefab } from "../../../src/engine";
import { loadingVeil } from "../../../src/frame/popup/popupParts";

export default definePrefab(loadingVeil("popupLoading"));
