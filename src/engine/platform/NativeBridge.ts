/** Receives the native host's events: an event name and one text argument. */
export type NativeReceiver = (event: string, arg: string) => void;

/** The string-event bridge to the native host shell. */
export interface NativeBridge {
  /** False when there is no host to send to. */
  sendToNative(event: string, arg: string): boolean;
  /** The one callback for the host's events; a later call replaces it. */
  setReceiver(receiver: NativeReceiver | null): void;
}
