/*
 * Adds ActivityEntryListUI to the same node on load; the hub's behaviour lives in that component
 * and its base.
 */
import { Component, registerComponent } from "../../engine";
import { ActivityEntryListUI } from "./ActivityEntryListUI";

/** Mounts the screen's logic. */
export class ActivityEntryListCtrl extends Component {
  onLoad() {
    this.node.addComponent(ActivityEntryListUI);
  }
}

registerComponent("ActivityEntryListCtrl", ActivityEntryListCtrl);
