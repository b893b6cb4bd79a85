import { Component, registerComponent } from "../../engine";
import { MarketplaceUI } from "./MarketplaceUI";

/** On the trading house's root: adds its screen, which the opening message then finds registered. */
export class MarketplaceCtrl extends Component {
  onLoad() {
    console.log("MarketplaceCtrl init");
    this.node.addComponent(MarketplaceUI);
  }
}

registerComponent("MarketplaceCtrl", MarketplaceCtrl);
