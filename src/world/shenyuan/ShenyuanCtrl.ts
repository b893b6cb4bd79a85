/*
 * Points the shared copy entry at the abyss screen class, and registers the component.
 */
import { registerComponent } from "../../engine";
import { CopyEntryCtrl } from "../copies/CopyEntryCtrl";
import { ShenyuanUI } from "./ShenyuanUI";

export class ShenyuanCtrl extends CopyEntryCtrl {
  protected readonly ui = ShenyuanUI;
}

registerComponent("ShenyuanCtrl", ShenyuanCtrl);
