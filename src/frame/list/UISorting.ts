import { Component, registerComponent } from "../../engine";

/**
 * A node's 2D drawing order: within one sorting layer, higher orders draw later. Kept as headless
 * state for the renderer to read.
 */
export class UISorting extends Component {
  private _sortingLayer = 0;
  private _sortingOrder = 0;

  get sortingLayer(): number {
    return this._sortingLayer;
  }

  set sortingLayer(value: number) {
    if (value === this._sortingLayer) return;
    this._sortingLayer = value;
    this.node?.changed();
  }

  get sortingOrder(): number {
    return this._sortingOrder;
  }

  set sortingOrder(value: number) {
    if (value === this._sortingOrder) return;
    this._sortingOrder = value;
    this.node?.changed();
  }
}

registerComponent("UISorting", UISorting);
