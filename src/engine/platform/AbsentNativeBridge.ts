import type { NativeBridge, NativeReceiver } from "./NativeBridge";

/** A page with no native host (a desktop or phone browser): every send does nothing. */
export class AbsentNativeBridge implements NativeBridge {
  sendToNative(_event: string, _arg: string): boolean {
    return false;
  }

  setReceiver(_receiver: NativeReceiver | null): void {}
}
