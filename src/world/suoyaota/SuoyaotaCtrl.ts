/*
 * Points the shared copy entry at the tower screen class, and registers the component.
 */
import { registerComponent } from "../../engine";
import { CopyEntryCtrl } from "../copies/CopyEntryCtrl";
import { SuoyaotaUI } from "./SuoyaotaUI";

export class SuoyaotaCtrl extends CopyEntryCtrl {
  protected readonly ui = SuoyaotaUI;
}

registerComponent("SuoyaotaCtrl", SuoyaotaCtrl);
