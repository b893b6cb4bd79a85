/*
 * Builds headless platforms in pairs, the second standing for the client after a restart. One pair
 * shares only a path on disk, in a temporary directory removed even when an expectation fails; the
 * other hands over the storage object itself.
 */
import { mkdtemp, readFile, rm, stat } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, test } from "vitest";
import { createHeadlessPlatform } from "./createHeadlessPlatform";
import { FakeTransport } from "./FakeTransport";

describe("headless platform", () => {
  test("file-backed: a second run reads the first run's values; the file holds no secret; the key file is owner-only", async () => {
    const dir = await mkdtemp(join(tmpdir(), "headless-"));
    const storageFile = join(dir, "device.json");
    try {
      const first = await createHeadlessPlatform({ storageFile });
      first.storage.set("password", "pw-SECRET");
      first.storage.set("username", "player01");
      // `set` is not awaited, so the flush has to finish before the file is read here or by the
      // second platform.
      await first.storage.flush();
      expect(await readFile(storageFile, "utf8")).not.toContain("SECRET");
      expect((await stat(`${storageFile}.key`)).mode & 0o777).toBe(0o600);

      // No `keyFile` is given, so both runs derive `device.json.key` and the second decrypts with
      // the first's key.
      const second = await createHeadlessPlatform({ storageFile });
      expect([second.storage.get("password"), second.storage.get("username")]).toEqual(["pw-SECRET", "player01"]);
    } finally {
      await rm(dir, { recursive: true, force: true });
    }
  });

  test("a restart keeps the storage it is given and gets fresh fakes", async () => {
    const http = new FakeTransport();
    const first = await createHeadlessPlatform({ http });
    first.storage.set("configs", "{}");
    const second = await createHeadlessPlatform({ storage: first.storage });
    expect(second.storage.get("configs")).toBe("{}");
    expect(first.http).toBe(http);
    expect(second.native).not.toBe(first.native);
  });
});
