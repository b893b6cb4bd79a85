/*
 * Passes a finished touch to the release flow, with the pet id the component holds at that moment.
 */
import { Component, Node, registerComponent } from "../../../engine";
import { PetReturn } from "./PetReturn";

/** A row's release button. */
export class BtnPetsSaleCtrl extends Component {
  petId = 0;

  start() {
    this.node.off(Node.EventType.TOUCH_END);
    this.node.on(Node.EventType.TOUCH_END, () => PetReturn.sale(this.petId), this);
  }
}

registerComponent("BtnPetsSaleCtrl", BtnPetsSaleCtrl);
