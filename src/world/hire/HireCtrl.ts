import { registerComponent } from "../../engine";
import { CopyEntryCtrl } from "../copies/CopyEntryCtrl";
import { HireUI } from "./HireUI";

/** Mounts the guild; its close parks it off screen, since the guild is a panel that keeps running. */
export class HireCtrl extends CopyEntryCtrl {
  protected readonly ui = HireUI;
}

registerComponent("HireCtrl", HireCtrl);
