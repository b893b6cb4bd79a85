/*
 * Makes DifuUI the screen the shared copy entry works with, under DifuCtrl.
 */
import { registerComponent } from "../../engine";
import { CopyEntryCtrl } from "../copies/CopyEntryCtrl";
import { DifuUI } from "./DifuUI";

export class DifuCtrl extends CopyEntryCtrl {
  protected readonly ui = DifuUI;
}

registerComponent("DifuCtrl", DifuCtrl);
