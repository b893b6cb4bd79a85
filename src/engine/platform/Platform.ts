import type { AudioOut } from "./AudioOut";
import type { CredentialStore } from "./CredentialStore";
import type { Device } from "./Device";
import type { HttpTransport } from "./HttpTransport";
import type { KeyValueStorage } from "./KeyValueStorage";
import type { NativeBridge } from "./NativeBridge";

/** The services the engine and the game get from where they run, chosen once at boot. */
export interface Platform {
  readonly storage: KeyValueStorage;
  readonly http: HttpTransport;
  readonly native: NativeBridge;
  readonly device: Device;
  /** Null when the page offers no protected key store (an insecure origin); secrets then stay in memory. */
  readonly credentials: CredentialStore | null;
  readonly audio: AudioOut;
}

let current: Platform | null = null;

/** Installed by the entry (browser) or the headless driver before any game code runs. */
export function setPlatform(platform: Platform): void {
  current = platform;
}

export function getPlatform(): Platform {
  if (!current) throw new Error("no platform installed: boot calls setPlatform first");
  return current;
}

/** The installed services for game code, each read at use time through `getPlatform`. */
export const platform: Platform = {
  get storage() {
    return getPlatform().storage;
  },
  get http() {
    return getPlatform().http;
  },
  get native() {
    return getPlatform().native;
  },
  get device() {
    return getPlatform().device;
  },
  get credentials() {
    return getPlatform().credentials;
  },
  get audio() {
    return getPlatform().audio;
  },
};
