/**
 * The device's key-value store of text, as game code sees it: synchronous reads and writes over a
 * mirror that persists in the background.
 */
export interface KeyValueStorage {
  get(key: string): string | null;
  set(key: string, value: string): void;
  remove(key: string): void;
  /** Resolves once every write made so far has reached the device (or failed). */
  flush(): Promise<void>;
}

/** Where a mirror persists: read once at start, then written in batches. */
export interface StorageBackend {
  readAll(): Promise<Map<string, string>>;
  /** Applies one batch: a text to store, or null to delete the key. */
  write(batch: ReadonlyMap<string, string | null>): Promise<void>;
}
