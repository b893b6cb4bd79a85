import { chmod, readFile, writeFile } from "node:fs/promises";
import { AesGcmCredentialStore, fromBase64, KEY_BYTES, toBase64 } from "./AesGcmCredentialStore";

/** The headless form of the credential store: the key's bytes in a file that only its owner may read (mode 0600). */
export async function credentialsFromKeyFile(path: string): Promise<AesGcmCredentialStore> {
  let bytes: Uint8Array<ArrayBuffer> | null = null;
  try {
    bytes = fromBase64((await readFile(path, "utf8")).trim());
    if (bytes?.length !== KEY_BYTES) {
      console.warn("credentials: the key file is damaged; making a new key");
      bytes = null;
    }
  } catch (e) {
    if ((e as NodeJS.ErrnoException).code !== "ENOENT") throw e;
  }
  if (!bytes) {
    bytes = crypto.getRandomValues(new Uint8Array(KEY_BYTES));
    await writeFile(path, `${toBase64(bytes)}\n`, { mode: 0o600 });
  }
  // The mode given at creation is only a default, and an older file may have been opened up.
  await chmod(path, 0o600);
  return AesGcmCredentialStore.fromBytes(bytes);
}
