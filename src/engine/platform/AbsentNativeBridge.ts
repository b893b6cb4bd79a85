import type { NativeBridge } from "./NativeBridge";

/** A page with no native host (a desktop or phone browser): every send does nothing. */
export class AbsentNativeBridge implements NativeBridge {
  sendToNative(): boolean {
    return false;
  }

  setReceiver(): void {}
}
