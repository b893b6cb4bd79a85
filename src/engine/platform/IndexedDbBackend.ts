/*
 * Loads the whole store into a map at start and afterwards applies each batch in a single
 * transaction.
 */
import { VALUE_STORE, requestResult, transactionDone } from "./indexedDb";
import type { StorageBackend } from "./KeyValueStorage";

/** The browser's persistence of the storage mirror: one IndexedDB object store of texts. */
export class IndexedDbBackend implements StorageBackend {
  constructor(private readonly db: IDBDatabase) {}

  async readAll(): Promise<Map<string, string>> {
    const store = this.db.transaction(VALUE_STORE, "readonly").objectStore(VALUE_STORE);
    // Both requests are made in one transaction before anything is awaited, so they see the same
    // records, and both come in key order: `values[i]` belongs to `keys[i]`.
    const [keys, values] = await Promise.all([
      requestResult(store.getAllKeys()),
      requestResult(store.getAll()),
    ]);
    const out = new Map<string, string>();
    keys.forEach((key, i) => {
      // Entries whose key or value is not text are left out.
      if (typeof key === "string" && typeof values[i] === "string") out.set(key, values[i]);
    });
    return out;
  }

  async write(batch: ReadonlyMap<string, string | null>): Promise<void> {
    const tx = this.db.transaction(VALUE_STORE, "readwrite");
    const done = transactionDone(tx);
    const store = tx.objectStore(VALUE_STORE);
    for (const [key, value] of batch) {
      if (value === null) store.delete(key);
      else store.put(value, key);
    }
    // Waits for the transaction as a whole, not for the single requests.
    await done;
  }
}
