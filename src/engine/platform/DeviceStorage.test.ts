/*
 * Checks that DeviceStorage reads from memory at once, writes to its backend in batches and stores
 * secret keys only in sealed form. The first suite runs each test over memory, file and IndexedDB
 * through AtRest: write, flush, then open a second storage over the same data to stand for a
 * restart. The second suite mostly uses MapBackend, whose writes can be held or failed, to pin
 * down timing and failure handling. Writes are queued, so tests flush before looking at stored
 * content.
 */
import { mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { IDBFactory } from "fake-indexeddb";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { AesGcmCredentialStore } from "./AesGcmCredentialStore";
import { DeviceStorage } from "./DeviceStorage";
import { FileBackend } from "./FileBackend";
import { IndexedDbBackend } from "./IndexedDbBackend";
import { VALUE_STORE, openDatabase, requestResult } from "./indexedDb";
import type { StorageBackend } from "./KeyValueStorage";

/** A backend over a plain map, whose writes can be held back or made to fail. */
class MapBackend implements StorageBackend {
  readonly rest = new Map<string, string>();
  batches = 0;
  failing = false;
  private gate: Promise<void> | null = null;
  private open: (() => void) | null = null;

  /**
   * Makes later writes wait. The promise executor runs at once, so `open` is set by the time this
   * returns and release() has something to resolve.
   */
  hold(): void {
    this.gate = new Promise((resolve) => (this.open = resolve));
  }

  /**
   * Lets the waiting write go on and clears the gate, so the batches after it pass without
   * waiting.
   */
  release(): void {
    this.open?.();
    this.gate = null;
  }

  async readAll(): Promise<Map<string, string>> {
    return new Map(this.rest);
  }

  /**
   * Counts a batch on arrival, even one that then waits or fails. The failure comes before any key
   * changes, so a failed batch leaves `rest` untouched; a null value deletes its key.
   */
  async write(batch: ReadonlyMap<string, string | null>): Promise<void> {
    this.batches++;
    if (this.gate) await this.gate;
    if (this.failing) throw new DOMException("quota", "QuotaExceededError");
    for (const [k, v] of batch) {
      if (v === null) this.rest.delete(k);
      else this.rest.set(k, v);
    }
  }
}

/** One way of keeping the values at rest, with a look at the raw stored content. */
interface AtRest {
  /**
   * Every call reaches the same stored data, which is what lets a reopened storage see earlier
   * writes.
   */
  backend(): Promise<StorageBackend>;
  /** Everything at rest, as the raw text a reader of the disk or database would see. */
  raw(): Promise<string>;
  /** Overwrites one stored value behind the storage's back. */
  tamper(key: string, value: string): Promise<void>;
  dispose(): Promise<void>;
}

const kinds: [string, () => Promise<AtRest>][] = [
  [
    "memory backend",
    async () => {
      const b = new MapBackend();
      return {
        backend: async () => b,
        raw: async () => JSON.stringify([...b.rest]),
        tamper: async (k, v) => void b.rest.set(k, v),
        dispose: async () => {},
      };
    },
  ],
  [
    "file",
    async () => {
      const dir = await mkdtemp(join(tmpdir(), "storage-"));
      const path = join(dir, "device.json");
      return {
        backend: async () => new FileBackend(path),
        raw: () => readFile(path, "utf8"),
        // Needs the file to exist already, so a test flushes first; the other keys are written
        // back as they were.
        tamper: async (k, v) => {
          const all = JSON.parse(await readFile(path, "utf8"));
          await writeFile(path, JSON.stringify({ ...all, [k]: v }));
        },
        dispose: () => rm(dir, { recursive: true, force: true }),
      };
    },
  ],
  [
    "IndexedDB",
    async () => {
      // The factory holds its own in-memory databases, so the connections opened below share data
      // with each other and with no other test.
      const factory = new IDBFactory();
      const dbs: IDBDatabase[] = [];
      // Opens a new connection each time and remembers it, so that dispose can close them all.
      const db = async () => {
        const d = await openDatabase(factory, "client");
        dbs.push(d);
        return d;
      };
      const store = async (mode: IDBTransactionMode) =>
        (await db()).transaction(VALUE_STORE, mode).objectStore(VALUE_STORE);
      return {
        backend: async () => new IndexedDbBackend(await db()),
        raw: async () => JSON.stringify(await requestResult((await store("readonly")).getAll())),
        tamper: async (k, v) => void (await requestResult((await store("readwrite")).put(v, k))),
        dispose: async () => dbs.forEach((d) => d.close()),
      };
    },
  ],
];

describe.each(kinds)("device storage at rest: %s", (_, make) => {
  let rest: AtRest;
  let credentials: AesGcmCredentialStore;
  // Builds a fresh mirror from the stored data but keeps the same credential store, so what one
  // storage sealed the next can open.
  const open = async () => DeviceStorage.open({ backend: await rest.backend(), credentials });

  beforeEach(async () => {
    rest = await make();
    credentials = await AesGcmCredentialStore.ephemeral();
  });
  afterEach(() => rest.dispose());

  test("what is written before a flush is there after a reopen; the last write of a key wins", async () => {
    const a = await open();
    a.set("configs", '{"v":3}');
    a.set("setting_configs", "1");
    a.set("setting_configs", "2");
    a.set("commentFlag", "1");
    // Set and removed within one turn, so the batch carries just a null for this key.
    a.remove("commentFlag");
    a.set("usertoken", '{"server_id":7,"token":"tk"}');
    expect(a.get("setting_configs")).toBe("2");
    expect(a.get("commentFlag")).toBeNull();
    await a.flush();

    const b = await open();
    expect([b.get("configs"), b.get("setting_configs"), b.get("commentFlag"), b.get("usertoken")]).toEqual([
      '{"v":3}',
      "2",
      null,
      '{"server_id":7,"token":"tk"}',
    ]);
  });

  test("a value of several MB persists whole", async () => {
    // The padding alone is 60,000 × 80 = 4.8 million characters; ids, names and punctuation carry
    // the text past 5 million.
    const big = JSON.stringify({ configs: Array.from({ length: 60_000 }, (_, i) => ({ id: i, name: `道具${i}`, pad: "x".repeat(80) })) });
    expect(big.length).toBeGreaterThan(5_000_000);
    const a = await open();
    a.set("configs", big);
    await a.flush();
    expect((await open()).get("configs")).toBe(big);
  });

  test("the saved login and the password are sealed at rest and read back plain", async () => {
    const a = await open();
    a.set("usertoken", '{"server_id":3,"token":"tok-SECRET-123"}');
    a.set("password", "pw-SECRET-456");
    a.set("username", "player01");
    await a.flush();
    const raw = await rest.raw();
    expect(raw).not.toContain("SECRET");
    // The control: an ordinary key is readable in the raw content, so the missing SECRET above
    // means sealing and not an empty read.
    expect(raw).toContain("player01");
    const b = await open();
    expect([b.get("usertoken"), b.get("password")]).toEqual(['{"server_id":3,"token":"tok-SECRET-123"}', "pw-SECRET-456"]);
  });

  test("a damaged or foreign sealed value reads as absent, and the rest still loads", async () => {
    const a = await open();
    a.set("usertoken", "t");
    a.set("password", "p");
    a.set("username", "u");
    await a.flush();
    // Properly sealed, but by a store with a different key, so it cannot be opened here.
    const other = await (await AesGcmCredentialStore.ephemeral()).encrypt("p");
    await rest.tamper("usertoken", "gcm1:AAAA%%%");
    await rest.tamper("password", other);
    // load() skips a secret whose decryption gives null and goes on with the next key, so username
    // still arrives.
    const b = await open();
    expect([b.get("usertoken"), b.get("password"), b.get("username")]).toEqual([null, null, "u"]);
  });
});

describe("device storage writes", () => {
  test("a failed write keeps the value in memory, throws nothing and logs no secret", async () => {
    const backend = new MapBackend();
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const s = await DeviceStorage.open({ backend, credentials: await AesGcmCredentialStore.ephemeral() });
    backend.failing = true;
    expect(() => {
      s.set("configs", "big");
      s.set("password", "hunter2-secret");
    }).not.toThrow();
    // Resolves although the write was rejected: drain() catches the error and logs the key names
    // without their values, while the mirror keeps both.
    await s.flush();
    expect([s.get("configs"), s.get("password")]).toEqual(["big", "hunter2-secret"]);
    expect(backend.rest.size).toBe(0);
    expect(warn).toHaveBeenCalled();
    expect(JSON.stringify(warn.mock.calls)).not.toContain("hunter2");

    backend.failing = false;
    // The failed drain still ended by clearing `draining`, so this set starts a new one.
    s.set("username", "u");
    await s.flush();
    expect(backend.rest.get("username")).toBe("u");
    warn.mockRestore();
  });

  test("flush waits for the writes in flight and for those queued behind them", async () => {
    const backend = new MapBackend();
    const s = await DeviceStorage.open({ backend });
    s.set("a", "1");
    // One microtask lets drain() take the batch holding `a`; the gate then closes before the write
    // reaches it. After the second microtask that write is waiting, so `b` lands in a new pending
    // map.
    await Promise.resolve();
    backend.hold();
    await Promise.resolve();
    s.set("b", "2");
    let flushed = false;
    // flush() returns the drain already running, whose loop takes `b` after `a`, so this one
    // promise covers both.
    const done = s.flush().then(() => (flushed = true));
    await new Promise((r) => setTimeout(r, 5));
    expect(flushed).toBe(false);
    backend.release();
    await done;
    expect(Object.fromEntries(backend.rest)).toEqual({ a: "1", b: "2" });
  });

  test("the writes of one turn go out as one batch", async () => {
    const backend = new MapBackend();
    const s = await DeviceStorage.open({ backend });
    // All 50 sets share one pending entry, each replacing the last, because drain() waits a
    // microtask before taking the map; only n = 49 is written.
    for (let i = 0; i < 50; i++) s.set("player_configs_1", `{"n":${i}}`);
    await s.flush();
    expect(backend.batches).toBe(1);
    expect(backend.rest.get("player_configs_1")).toBe('{"n":49}');
  });

  test("a secret that cannot be sealed stays in memory and takes its stale sealed form off the disk", async () => {
    const backend = new MapBackend();
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const good = await AesGcmCredentialStore.ephemeral();
    // This credential store seals "old" and rejects any other text, so one key can first be stored
    // and then fail to seal.
    const s = await DeviceStorage.open({
      backend,
      credentials: { encrypt: (t) => (t === "old" ? good.encrypt(t) : Promise.reject(new Error("no key"))), decrypt: (t) => good.decrypt(t) },
    });
    s.set("password", "old");
    await s.flush();
    expect(backend.rest.has("password")).toBe(true);
    s.set("password", "new");
    // sealed() turns the rejection into null, which the backend takes as a delete. Without that,
    // the next start would read back "old".
    await s.flush();
    expect(s.get("password")).toBe("new");
    expect(backend.rest.has("password")).toBe(false);

    // Having no credential store at all gives the same null, so the token is never written as
    // plain text.
    const plain = await DeviceStorage.open({ backend });
    plain.set("usertoken", "tok");
    await plain.flush();
    expect(plain.get("usertoken")).toBe("tok");
    expect(backend.rest.has("usertoken")).toBe(false);
    warn.mockRestore();
  });

  test("a store that cannot be read starts empty and still works", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const backend = new MapBackend();
    // load() catches this and leaves the mirror empty, but the backend stays in use for writes.
    backend.readAll = () => Promise.reject(new DOMException("gone", "UnknownError"));
    const s = await DeviceStorage.open({ backend });
    s.set("k", "v");
    await s.flush();
    expect(s.get("k")).toBe("v");
    expect(backend.rest.get("k")).toBe("v");
    warn.mockRestore();
  });

  test("IndexedDB closed under the game (another tab upgrades): writes stay in memory", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const db = await openDatabase(new IDBFactory(), "client");
    const s = await DeviceStorage.open({ backend: new IndexedDbBackend(db) });
    // Starting a transaction on a closed connection throws, so the write below fails and is
    // handled like any other failed batch.
    db.close();
    s.set("configs", "v");
    await s.flush();
    expect(s.get("configs")).toBe("v");
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});
