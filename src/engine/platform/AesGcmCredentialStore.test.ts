/*
 * Checks that sealed text opens again under the same key, that altered or foreign values read as
 * null instead of throwing, and that a key survives reopening its storage. The first group seals
 * and damages values directly. The other two make a second store from the same fake IndexedDB or
 * the same key file and let it open what the first one sealed.
 */
import { chmod, mkdtemp, readFile, rm, stat, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { IDBFactory } from "fake-indexeddb";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { AesGcmCredentialStore } from "./AesGcmCredentialStore";
import { credentialsFromKeyFile } from "./keyFileCredentials";
import { KEY_STORE, openDatabase, requestResult } from "./indexedDb";

describe("sealing secrets", () => {
  test("round trip, with a fresh nonce each time", async () => {
    const store = await AesGcmCredentialStore.ephemeral();
    for (const text of ["", "hunter2", '{"server_id":3,"token":"abc"}', "密码🔑".repeat(100)]) {
      const sealed = await store.encrypt(text);
      expect(await store.decrypt(sealed)).toBe(text);
    }
    // AES-GCM loses its protection if a nonce is used twice with one key, so equal texts must give
    // different sealed values.
    expect(await store.encrypt("same")).not.toBe(await store.encrypt("same"));
  });

  // Drops the five characters of "gcm1:", flips the lowest bit of one byte and encodes the result
  // again. A negative position counts from the end, so -1 is the last byte. The value stays well
  // formed, which leaves its rejection to the cipher's integrity check.
  const flip = (sealed: string, at: number) => {
    const bytes = Uint8Array.from(atob(sealed.slice(5)), (c) => c.charCodeAt(0));
    bytes[at < 0 ? bytes.length + at : at] ^= 1;
    return "gcm1:" + btoa(String.fromCharCode(...bytes));
  };

  // The nonce takes bytes 0 to 11, so 12 is the first ciphertext byte, and the tag comes last. The
  // cut-off value keeps 15 base64 characters, or 11 bytes, less than a nonce.
  test.each<[string, (sealed: string) => string | Promise<string>]>([
    ["a flipped nonce bit", (s) => flip(s, 0)],
    ["a flipped ciphertext bit", (s) => flip(s, 12)],
    ["a flipped tag bit", (s) => flip(s, -1)],
    ["a cut-off value", (s) => s.slice(0, 20)],
    ["text that is not base64", () => "gcm1:@@not base64@@"],
    ["a plain value", () => "hunter2"],
    ["the empty text", () => ""],
    ["a value sealed with another key", async () => (await AesGcmCredentialStore.ephemeral()).encrypt("hunter2")],
  ])("%s opens as null", async (_, damage) => {
    const store = await AesGcmCredentialStore.ephemeral();
    expect(await store.decrypt(await damage(await store.encrypt("hunter2")))).toBeNull();
  });
});

describe("credential key in IndexedDB", () => {
  test("is kept as a non-extractable key object, and the next page load uses the same one", async () => {
    // Both openings share this factory, which holds the databases; a second factory would start
    // out empty.
    const factory = new IDBFactory();
    const first = await AesGcmCredentialStore.inIndexedDb(await openDatabase(factory, "client"));
    const sealed = await first.encrypt("hunter2");

    const db = await openDatabase(factory, "client");
    const stored = await requestResult(db.transaction(KEY_STORE).objectStore(KEY_STORE).getAll());
    expect(stored).toHaveLength(1);
    expect(stored[0]).toBeInstanceOf(CryptoKey);
    // The page can use the key object, but its raw bytes can't be exported.
    await expect(crypto.subtle.exportKey("raw", stored[0] as CryptoKey)).rejects.toThrow();

    const second = await AesGcmCredentialStore.inIndexedDb(db);
    expect(await second.decrypt(sealed)).toBe("hunter2");
  });
});

describe("credential key file", () => {
  let dir: string;
  let path: string;
  beforeEach(async () => {
    dir = await mkdtemp(join(tmpdir(), "keys-"));
    path = join(dir, "device.key");
  });
  afterEach(() => rm(dir, { recursive: true, force: true }));

  // Keeps the permission bits only: `mode` also carries the file type, so a regular file would
  // read 0o100600.
  const mode = async () => (await stat(path)).mode & 0o777;

  test("is made readable by its owner only and opens what the previous run sealed", async () => {
    const sealed = await (await credentialsFromKeyFile(path)).encrypt("hunter2");
    expect(await mode()).toBe(0o600);
    expect(await (await credentialsFromKeyFile(path)).decrypt(sealed)).toBe("hunter2");
  });

  test("an existing file opened up to others is closed again", async () => {
    await credentialsFromKeyFile(path);
    // Lets group and others read the file; merely loading the key again must undo this.
    await chmod(path, 0o644);
    await credentialsFromKeyFile(path);
    expect(await mode()).toBe(0o600);
  });

  test("a damaged file is replaced by a new key; what it sealed reads as absent", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const sealed = await (await credentialsFromKeyFile(path)).encrypt("hunter2");
    // Overwrites the key, so the old sealed value can't be opened any more and has to read as
    // null, while the new key must work in full.
    await writeFile(path, "short");
    const store = await credentialsFromKeyFile(path);
    expect(await store.decrypt(sealed)).toBeNull();
    expect(await store.decrypt(await store.encrypt("x"))).toBe("x");
    expect((await readFile(path, "utf8")).trim()).not.toBe("short");
    warn.mockRestore();
  });
});
