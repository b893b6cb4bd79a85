import { registerComponent } from "../../engine";
import { SUOYAOTA } from "../copies/CopyKind";
import { TeamCopyUI } from "../copies/TeamCopyUI";
import { MyTeamUI } from "../team/MyTeamUI";

/** The demon-locking tower: its start checks are those of the team screen. */
export class SuoyaotaUI extends TeamCopyUI {
  readonly kind = SUOYAOTA;

  protected startAllowed(): boolean {
    return MyTeamUI.teamCopiesMapsChange(this.kind.mapsType).checkFlag;
  }
}

registerComponent("SuoyaotaUI", SuoyaotaUI);
