import type { CredentialStore } from "./CredentialStore";
import { KEY_STORE, transactionDone } from "./indexedDb";

const PREFIX = "gcm1:";
const IV_BYTES = 12;
const TAG_BYTES = 16;
const KEY_NAME = "credentials";
const ALGORITHM = { name: "AES-GCM", length: 256 } as const;
/** Bytes of a key. */
export const KEY_BYTES = ALGORITHM.length / 8;
const USAGES: KeyUsage[] = ["encrypt", "decrypt"];

/** AES-GCM with a fresh random nonce per value; the tag makes any change read as null. */
export class AesGcmCredentialStore implements CredentialStore {
  constructor(private readonly key: CryptoKey) {}

  /** A key that lives as long as the process (tests, storage kept in memory). */
  static async ephemeral(): Promise<AesGcmCredentialStore> {
    return new AesGcmCredentialStore(await crypto.subtle.generateKey(ALGORITHM, false, USAGES));
  }

  /**
   * The browser's form: a non-extractable key kept in IndexedDB (which stores the key object
   * itself, never its bytes). The first page to get there wins; later ones use its key.
   */
  static async inIndexedDb(db: IDBDatabase): Promise<AesGcmCredentialStore> {
    const fresh = await crypto.subtle.generateKey(ALGORITHM, false, USAGES);
    const tx = db.transaction(KEY_STORE, "readwrite");
    const done = transactionDone(tx);
    const store = tx.objectStore(KEY_STORE);
    const key = await new Promise<CryptoKey>((resolve, reject) => {
      const read = store.get(KEY_NAME);
      read.onsuccess = () => {
        const found: unknown = read.result;
        if (found instanceof CryptoKey && found.algorithm.name === ALGORITHM.name) {
          resolve(found);
        } else {
          // Put within the same transaction, so two tabs cannot both install a key.
          store.put(fresh, KEY_NAME);
          resolve(fresh);
        }
      };
      read.onerror = () => reject(read.error);
    });
    await done;
    return new AesGcmCredentialStore(key);
  }

  /** A key from its raw bytes (the headless key file's). */
  static async fromBytes(bytes: Uint8Array<ArrayBuffer>): Promise<AesGcmCredentialStore> {
    return new AesGcmCredentialStore(await crypto.subtle.importKey("raw", bytes, ALGORITHM.name, false, USAGES));
  }

  async encrypt(text: string): Promise<string> {
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const sealed = await crypto.subtle.encrypt(
      { name: ALGORITHM.name, iv },
      this.key,
      new TextEncoder().encode(text),
    );
    const out = new Uint8Array(IV_BYTES + sealed.byteLength);
    out.set(iv);
    out.set(new Uint8Array(sealed), IV_BYTES);
    return PREFIX + toBase64(out);
  }

  async decrypt(sealed: string): Promise<string | null> {
    if (!sealed.startsWith(PREFIX)) return null;
    const bytes = fromBase64(sealed.slice(PREFIX.length));
    if (!bytes || bytes.length < IV_BYTES + TAG_BYTES) return null;
    try {
      const plain = await crypto.subtle.decrypt(
        { name: ALGORITHM.name, iv: bytes.subarray(0, IV_BYTES) },
        this.key,
        bytes.subarray(IV_BYTES),
      );
      return new TextDecoder("utf-8", { fatal: true }).decode(plain);
    } catch {
      return null;
    }
  }
}

export function toBase64(bytes: Uint8Array): string {
  let text = "";
  for (let i = 0; i < bytes.length; i += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(text);
}

export function fromBase64(text: string): Uint8Array<ArrayBuffer> | null {
  let binary: string;
  try {
    binary = atob(text);
  } catch {
    return null;
  }
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
