/*
 * Gives the shared entry controller LongkuUI as its screen and registers it by name.
 */
import { registerComponent } from "../../engine";
import { CopyEntryCtrl } from "../copies/CopyEntryCtrl";
import { LongkuUI } from "./LongkuUI";

export class LongkuCtrl extends CopyEntryCtrl {
  protected readonly ui = LongkuUI;
}

registerComponent("LongkuCtrl", LongkuCtrl);
