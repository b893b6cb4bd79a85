import { Component, Node, registerComponent } from "../../../engine";
import { num } from "../../../frame/net/fields";
import { PetsCtrl } from "../PetsCtrl";
import { PetReturn } from "./PetReturn";

/** The detail's reset button: resets the pet of the open detail. */
export class BtnPetsResetCtrl extends Component {
  start() {
    this.node.off(Node.EventType.TOUCH_END);
    this.node.on(Node.EventType.TOUCH_END, () => PetReturn.reset(num(PetsCtrl.detailId, 0)), this);
  }
}

registerComponent("BtnPetsResetCtrl", BtnPetsResetCtrl);
