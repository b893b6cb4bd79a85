import { Component, registerComponent } from "../../engine";
import { MessageType } from "../../frame/bus/MessageType";
import { Cons } from "../../frame/cons/Cons";
import { setTouchHandler } from "../../frame/controls/nodeSetters";
import { TaskCtrl } from "../../home/task/TaskCtrl";
import { send } from "./teamRecords";
import { TeamListState } from "./TeamListState";

/** An entry of the team list's map filter: its node's name is the map, "0" for all. */
export class BtnMapsSelectCtrl extends Component {
  onEnable() {
    setTouchHandler(this.node, () => {
      TeamListState.mapsId = Number(this.node.name) || 0;
      send(MessageType.CMD_UI_WORLD_TEAM_LIST, { page_id: 1, map_type: Cons.MAPS_TYPE_OUTDOOR });
      TaskCtrl.hasCanSubmitTask();
    });
  }
}

registerComponent("BtnMapsSelectCtrl", BtnMapsSelectCtrl);
