import { find, registerComponent } from "../../engine";
import { MessageType } from "../../frame/bus/MessageType";
import { Cons } from "../../frame/cons/Cons";
import { num } from "../../frame/net/fields";
import { LayerManager } from "../../frame/popup/LayerManager";
import { PlayerEntity } from "../../frame/player/PlayerEntity";
import { BtnBaseCtrl } from "../../home/BtnBaseCtrl";
import { TeamCreateCtrl } from "./TeamCreateCtrl";
import { copyRunning, mapsName, send } from "./teamRecords";

const MY_TEAM = "home/home/body/world/myTeam";

/** The form's title by the target's type: a copy's own name, else the outdoor map the player stands on. */
const COPY_TITLES: ReadonlyMap<number, string> = new Map([
  [Cons.MAPS_TYPE_SUOYAOTA, "锁妖塔"],
  [Cons.MAPS_TYPE_SHENYUAN, "无尽深渊"],
  [Cons.MAPS_TYPE_DIFU, "阴曹地府"],
]);

/** A create-team button: opens the form for the target the screen has set. */
export class BtnTeamCreateCtrl extends BtnBaseCtrl {
  override onLoad() {
    this.theNode = find(`${MY_TEAM}/create`);
    BtnTeamCreateCtrl.setTitle();
    this.callback = () => {
      const myTeam = find(MY_TEAM);
      if (myTeam && !myTeam.active) {
        myTeam.active = true;
        send(MessageType.CMD_UI_WORLD_TEAM_MYTEAM);
      }
      BtnTeamCreateCtrl.setTitle();
      if (copyRunning()) {
        LayerManager.floatTipsPopupShow("当前正在副本中，不可创建队伍");
        if (this.theNode) this.theNode.active = false;
        return;
      }
      send(MessageType.CMD_UI_WORLD_TEAM_CREATE);
    };
    super.onLoad();
  }

  private static setTitle(): void {
    TeamCreateCtrl.title = COPY_TITLES.get(TeamCreateCtrl.mapsType) ?? mapsName(num(PlayerEntity.ext?.maps_id, 0));
  }
}

registerComponent("BtnTeamCreateCtrl", BtnTeamCreateCtrl);
