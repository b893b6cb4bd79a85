import type { CredentialStore } from "./CredentialStore";
import type { KeyValueStorage, StorageBackend } from "./KeyValueStorage";

export interface DeviceStorageOptions {
  /** Where the values persist; without one they live in memory only. */
  backend?: StorageBackend | null;
  /** Seals the secret keys at rest; without one those stay in memory only. */
  credentials?: CredentialStore | null;
  secretKeys?: readonly string[];
}

/**
 * The device storage: a synchronous in-memory mirror, loaded before the game boots and written
 * through to a backend in coalesced batches. Secret keys are sealed by the credential store on the
 * way out and opened on load, so game code reads them as plain values. A write that fails is
 * logged and the value stays in memory for the session; nothing here throws at the game.
 */
export class DeviceStorage implements KeyValueStorage {
  /** The saved login and the remembered password. */
  static readonly SECRET_KEYS: readonly string[] = ["usertoken", "password"];

  private readonly values = new Map<string, string>();
  private pending = new Map<string, string | null>();
  private draining: Promise<void> | null = null;
  private readonly backend: StorageBackend | null;
  private readonly credentials: CredentialStore | null;
  private readonly secret: ReadonlySet<string>;

  private constructor(options: DeviceStorageOptions) {
    this.backend = options.backend ?? null;
    this.credentials = options.credentials ?? null;
    this.secret = new Set(options.secretKeys ?? DeviceStorage.SECRET_KEYS);
  }

  /** A storage whose mirror holds everything the backend had. */
  static async open(options: DeviceStorageOptions = {}): Promise<DeviceStorage> {
    const storage = new DeviceStorage(options);
    await storage.load();
    return storage;
  }

  get(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  set(key: string, value: string): void {
    this.values.set(key, value);
    this.queue(key, value);
  }

  remove(key: string): void {
    this.values.delete(key);
    this.queue(key, null);
  }

  flush(): Promise<void> {
    return this.draining ?? Promise.resolve();
  }

  private async load(): Promise<void> {
    if (!this.backend) return;
    let stored: Map<string, string>;
    try {
      stored = await this.backend.readAll();
    } catch (e) {
      console.warn("storage: the device store could not be read; starting empty", e);
      return;
    }
    for (const [key, value] of stored) {
      if (!this.secret.has(key)) {
        this.values.set(key, value);
        continue;
      }
      // A sealed value that does not open (damaged, other key) reads as absent.
      const plain = this.credentials ? await this.credentials.decrypt(value) : null;
      if (plain !== null) this.values.set(key, plain);
    }
  }

  private queue(key: string, value: string | null): void {
    if (!this.backend) return;
    this.pending.set(key, value);
    this.draining ??= this.drain(this.backend);
  }

  private async drain(backend: StorageBackend): Promise<void> {
    // Writes of the same turn go out as one batch; a key written twice goes out once.
    await Promise.resolve();
    while (this.pending.size > 0) {
      const batch = this.pending;
      this.pending = new Map();
      try {
        await backend.write(await this.seal(batch));
      } catch (e) {
        console.warn(`storage: could not write ${[...batch.keys()].join(", ")}; kept in memory`, e);
      }
    }
    this.draining = null;
  }

  private async seal(batch: Map<string, string | null>): Promise<Map<string, string | null>> {
    const out = new Map(batch);
    for (const [key, value] of batch) {
      if (value !== null && this.secret.has(key)) out.set(key, await this.sealed(key, value));
    }
    return out;
  }

  /** The sealed text, or null (delete) when it cannot be sealed: never plaintext, never stale. */
  private async sealed(key: string, value: string): Promise<string | null> {
    if (this.credentials) {
      try {
        return await this.credentials.encrypt(value);
      } catch (e) {
        console.warn(`storage: could not seal ${key}; kept in memory only`, e);
        return null;
      }
    }
    console.warn(`storage: no credential store; ${key} is kept in memory only`);
    return null;
  }
}
