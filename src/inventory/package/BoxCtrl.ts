import { Component, registerComponent } from "../../engine";

/** Marks a shown cell of the bag grids; the cell's tap is `BtnBoxCtrl`'s. */
export class BoxCtrl extends Component {}

registerComponent("BoxCtrl", BoxCtrl);
