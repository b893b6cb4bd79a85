import { Component, registerComponent } from "../../engine";
import { Cons } from "../../frame/cons/Cons";

/** The create-team form's target: the map type and the name its title shows. */
export class TeamCreateCtrl extends Component {
  static mapsType: number = Cons.MAPS_TYPE_OUTDOOR;
  static title = "";
}

registerComponent("TeamCreateCtrl", TeamCreateCtrl);
