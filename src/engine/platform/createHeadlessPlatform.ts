import { AesGcmCredentialStore } from "./AesGcmCredentialStore";
import { DeviceStorage } from "./DeviceStorage";
import { FakeNativeHost } from "./FakeNativeHost";
import { FakeTransport } from "./FakeTransport";
import { FileBackend } from "./FileBackend";
import { HeadlessDevice } from "./HeadlessDevice";
import type { HttpTransport } from "./HttpTransport";
import { credentialsFromKeyFile } from "./keyFileCredentials";
import { InProcessTransport, type InProcessServer } from "./InProcessTransport";
import type { KeyValueStorage } from "./KeyValueStorage";
import type { Platform } from "./Platform";
import { RecordingAudioOut } from "./RecordingAudioOut";

export interface HeadlessPlatformOptions {
  /** Storage that outlives this platform: a restart passes the previous one on. */
  storage?: KeyValueStorage;
  /** Persists the storage to this file; otherwise it lives in memory. */
  storageFile?: string;
  /** The credential key's file (owner-only); defaults beside the storage file, or a key in memory. */
  keyFile?: string;
  /** Answers requests in-process; wins over `http`. */
  server?: InProcessServer;
  /** Default: a new FakeTransport. */
  http?: HttpTransport;
  /** False: the native host keeps no record of the client's sends (a long run). */
  hostRecord?: boolean;
}

/** The headless services, with the fakes typed so that tests can script and read them. */
export interface HeadlessPlatform extends Platform {
  readonly native: FakeNativeHost;
  readonly device: HeadlessDevice;
  readonly audio: RecordingAudioOut;
  readonly credentials: AesGcmCredentialStore;
}

export async function createHeadlessPlatform(options: HeadlessPlatformOptions = {}): Promise<HeadlessPlatform> {
  const keyFile = options.keyFile ?? (options.storageFile ? `${options.storageFile}.key` : undefined);
  const credentials = keyFile
    ? await credentialsFromKeyFile(keyFile)
    : await AesGcmCredentialStore.ephemeral();
  const storage =
    options.storage ??
    (await DeviceStorage.open({
      backend: options.storageFile ? new FileBackend(options.storageFile) : null,
      credentials,
    }));
  return {
    storage,
    http: options.server ? new InProcessTransport(options.server) : (options.http ?? new FakeTransport()),
    native: new FakeNativeHost(options.hostRecord ?? true),
    device: new HeadlessDevice(),
    credentials,
    audio: new RecordingAudioOut(),
  };
}
