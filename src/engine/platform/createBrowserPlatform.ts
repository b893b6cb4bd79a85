import { AbsentNativeBridge } from "./AbsentNativeBridge";
import { AesGcmCredentialStore } from "./AesGcmCredentialStore";
import { BrowserAudioOut } from "./BrowserAudioOut";
import { BrowserDevice } from "./BrowserDevice";
import type { CredentialStore } from "./CredentialStore";
import { DevHostPanel } from "./DevHostPanel";
import { DevNativeHost } from "./DevNativeHost";
import { DeviceStorage } from "./DeviceStorage";
import { FetchTransport } from "./FetchTransport";
import { IndexedDbBackend } from "./IndexedDbBackend";
import { openDatabase } from "./indexedDb";
import type { KeyValueStorage } from "./KeyValueStorage";
import type { NativeBridge } from "./NativeBridge";
import type { Platform } from "./Platform";

export interface BrowserPlatformOptions {
  /** The development host and its panel; the entry passes true only in a local build. */
  devHost: boolean;
  databaseName?: string;
  window?: Window;
}

/**
 * The browser's services. Resolves once the storage mirror is loaded, so the game boots with its
 * saved values in place. Without IndexedDB (private mode, blocked) the storage lives in memory,
 * and without a usable crypto key the secrets do.
 */
export async function createBrowserPlatform(options: BrowserPlatformOptions): Promise<Platform> {
  const win = options.window ?? window;
  let db: IDBDatabase | null = null;
  try {
    db = await openDatabase(win.indexedDB, options.databaseName ?? "quorvale");
  } catch (e) {
    console.warn("storage: IndexedDB is unavailable; this session keeps its data in memory", e);
  }
  let credentials: CredentialStore | null = null;
  try {
    credentials = db ? await AesGcmCredentialStore.inIndexedDb(db) : await AesGcmCredentialStore.ephemeral();
  } catch (e) {
    console.warn("credentials: no protected key store; the saved login is kept in memory only", e);
  }
  const storage = await DeviceStorage.open({ backend: db ? new IndexedDbBackend(db) : null, credentials });

  return {
    storage,
    http: new FetchTransport((url, init) => win.fetch(url, init)),
    native: nativeBridge(options.devHost, win.document, storage),
    device: BrowserDevice.fromWindow(win),
    credentials,
    audio: new BrowserAudioOut({ gestureTarget: win.document }),
  };
}

function nativeBridge(devHost: boolean, doc: Document, storage: KeyValueStorage): NativeBridge {
  if (!devHost) return new AbsentNativeBridge();
  const host = new DevNativeHost(300, storage);
  new DevHostPanel(host, doc).mount();
  return host;
}

/** The browser's restart: let pending writes land (a log-out's removal among them), then reload. */
export async function reloadPage(
  storage: Pick<KeyValueStorage, "flush">,
  location: Pick<Location, "reload"> = window.location,
): Promise<void> {
  await storage.flush();
  location.reload();
}
