import { Node } from "./Node";

/** The root of a scene; its tree is live while the director runs it. */
export class Scene extends Node {
  _running = false;

  protected override isLiveRoot(): boolean {
    return this._running;
  }

  /** @internal Starts or stops the tree's hooks as the director switches scenes. */
  _setRunning(running: boolean): void {
    if (this._running === running) return;
    this._running = running;
    if (!this.active) return;
    if (running) this.activateTree();
    else this.deactivateTree();
  }
}
