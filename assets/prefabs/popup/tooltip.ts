/*
 * Defines the tips box "tooltip" entirely through the shared tipsBox builder.
 */
import { definePrefab } from "../../../src/engine";
import { tipsBox } from "../../../src/frame/popup/popupParts";

export default definePrefab(tipsBox("tooltip"));
