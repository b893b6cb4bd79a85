/*
 * Makes the team copy screen serve the abyss; whether a start is allowed is left to the shared
 * check for its kind.
 */
import { registerComponent } from "../../engine";
import { SHENYUAN } from "../copies/CopyKind";
import { teamCopyStartAllowed } from "../copies/TeamCopyChecks";
import { TeamCopyUI } from "../copies/TeamCopyUI";

/** The endless abyss. */
export class ShenyuanUI extends TeamCopyUI {
  readonly kind = SHENYUAN;

  protected startAllowed(): boolean {
    return teamCopyStartAllowed(this.kind);
  }
}

registerComponent("ShenyuanUI", ShenyuanUI);
