/*
 * Boots the browser platform on a stubbed window and an in-memory IndexedDB, and checks what
 * survives from one page to the next. Two platforms built over the same IDBFactory stand for two
 * loads of one page: the first writes and flushes, the second reads what was stored. Storage
 * writes persist in the background, so a test awaits `flush` before it looks at the database or
 * starts the next page.
 */
import { IDBFactory } from "fake-indexeddb";
import { describe, expect, test, vi } from "vitest";
import { createBrowserPlatform, reloadPage } from "./createBrowserPlatform";
import { VALUE_STORE, openDatabase, requestResult } from "./indexedDb";

/** Just enough of a page for the services (no DOM: the development host stays off here). */
function stubWindow(indexedDB: IDBFactory | { open(): never }): Window {
  const document = Object.assign(new EventTarget(), { visibilityState: "visible" });
  return {
    indexedDB,
    document,
    navigator: { userAgent: "Mozilla/5.0 (Linux; Android 13)", maxTouchPoints: 5 },
    innerWidth: 375,
    innerHeight: 812,
    fetch: () => Promise.reject(new TypeError("offline")),
    location: { reload: () => {} },
  } as unknown as Window;
}

describe("browser platform", () => {
  test("a page reload finds what the last page stored, secrets included, and sealed at rest", async () => {
    const idb = new IDBFactory();
    const first = await createBrowserPlatform({ devHost: false, window: stubWindow(idb) });
    first.storage.set("usertoken", '{"server_id":1,"token":"tok-SECRET"}');
    first.storage.set("configs", '{"v":9}');
    // Without this wait the values might still be only in the first page's memory when the
    // database is read below.
    await first.storage.flush();

    const db = await openDatabase(idb, "quorvale");
    // Reads the stored values past the platform, as they lie in the database; the token's text
    // must not appear among them.
    const raw = await requestResult(db.transaction(VALUE_STORE).objectStore(VALUE_STORE).getAll());
    expect(JSON.stringify(raw)).not.toContain("SECRET");
    db.close();

    const second = await createBrowserPlatform({ devHost: false, window: stubWindow(idb) });
    expect([second.storage.get("usertoken"), second.storage.get("configs")]).toEqual(['{"server_id":1,"token":"tok-SECRET"}', '{"v":9}']);
    // False means that no native host is there to take the event, as the development host is off.
    expect(second.native.sendToNative("copy_get", "copy_get")).toBe(false);
    expect(second.device.os).toBe("android");
  });

  test("without IndexedDB (private mode) it still boots, keeping the session's values in memory", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // Throws from `open` itself instead of failing through a request's error event, so the boot
    // has to survive a synchronous exception too.
    const blocked = { open: (): never => { throw new DOMException("denied", "SecurityError"); } };
    const p = await createBrowserPlatform({ devHost: false, window: stubWindow(blocked) });
    p.storage.set("password", "pw");
    await p.storage.flush();
    expect(p.storage.get("password")).toBe("pw");
    warn.mockRestore();
  });

  test("the restart waits for the log-out's removal to land before the page goes", async () => {
    const idb = new IDBFactory();
    // A page that has gone can start no more transactions: whatever it had not written is lost.
    let gone = false;
    // Wraps the real factory so that a connection opened through it refuses new transactions once
    // `gone` is set. The data itself stays in `idb`, which the next page opens unwrapped.
    const dying = {
      open: (name: string, version?: number) => {
        const request = idb.open(name, version);
        request.addEventListener("success", () => {
          const db = request.result;
          // Bound to its database, since the native method fails when called without it as `this`.
          const start = db.transaction.bind(db);
          db.transaction = ((...args: Parameters<IDBDatabase["transaction"]>) => {
            if (gone) throw new DOMException("the page is gone", "InvalidStateError");
            return start(...args);
          }) as IDBDatabase["transaction"];
        });
        return request;
      },
    } as unknown as IDBFactory;
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const page = await createBrowserPlatform({ devHost: false, window: stubWindow(dying) });
    page.storage.set("usertoken", '{"server_id":1,"token":"t"}');
    await page.storage.flush();

    page.storage.remove("usertoken");
    // The stubbed reload only marks the page as gone. Had it run before the removal was written,
    // the later transaction would throw and the token would still be in the database.
    await reloadPage(page.storage, { reload: () => (gone = true) });
    // Gives any write still outstanding its chance to fail before the next page reads.
    await page.storage.flush();
    const next = await createBrowserPlatform({ devHost: false, window: stubWindow(idb) });
    expect(next.storage.get("usertoken")).toBeNull();
    warn.mockRestore();
  });
});
