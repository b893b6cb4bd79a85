/*
 * Fixes the shared team copy screen to DIFU and leaves the decision whether it may start to the
 * common check.
 */
import { registerComponent } from "../../engine";
import { DIFU } from "../copies/CopyKind";
import { teamCopyStartAllowed } from "../copies/TeamCopyChecks";
import { TeamCopyUI } from "../copies/TeamCopyUI";

/** The underworld. */
export class DifuUI extends TeamCopyUI {
  readonly kind = DIFU;

  protected startAllowed(): boolean {
    return teamCopyStartAllowed(this.kind);
  }
}

registerComponent("DifuUI", DifuUI);
