import { Component } from "../core/Component";
import { registerComponent } from "../core/ComponentRegistry";

/**
 * Swallows every touch that reaches its node: a touch on it goes to nothing drawn beneath, and a
 * touch claimed by a descendant travels no further up. The node's own touch listeners still run.
 * The input system reads it directly, so removing the node's touch listeners leaves it blocking.
 */
export class BlockInputEvents extends Component {}

registerComponent("BlockInputEvents", BlockInputEvents);
