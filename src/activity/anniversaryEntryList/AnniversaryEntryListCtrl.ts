/*
 * When its node loads, puts the anniversary hub's logic on that same node, so both share one
 * lifetime.
 */
import { Component, registerComponent } from "../../engine";
import { AnniversaryEntryListUI } from "./AnniversaryEntryListUI";

/** Mounts the screen's logic. */
export class AnniversaryEntryListCtrl extends Component {
  onLoad() {
    this.node.addComponent(AnniversaryEntryListUI);
  }
}

registerComponent("AnniversaryEntryListCtrl", AnniversaryEntryListCtrl);
