import { Component, registerComponent } from "../../engine";

/** The bottom bar's own component: the bar's buttons carry the behaviour. */
export class BottomCtrl extends Component {}

registerComponent("BottomCtrl", BottomCtrl);
