/*
 * Checks the hot-update routes against the fixture they are built from, both by calling the
 * server's handler directly and over a real socket. The tests share one server and only read from
 * it. The manifest fetched first supplies the paths, digests and sizes that the file answers are
 * then compared with.
 */
import { createHash } from "node:crypto";
import { afterAll, describe, expect, test } from "vitest";
import { createDevServer } from "../DevServer";
import { hotUpdateFixture as fixture } from "../fixtures/hotupdate";
import { recordingLog } from "../testing";

const dev = createDevServer({ log: recordingLog(), staticDir: null });
const get = (url: string) => dev.handle({ method: "GET", url, headers: {} });
const md5 = (text: string) => createHash("md5").update(text, "utf8").digest("hex");
/**
 * Percent-encodes non-ASCII names the way the routes do when they are registered; the host only
 * makes the URL parse and is dropped.
 */
const fileUrl = (folder: string, path: string) => new URL(folder + path, "http://127.0.0.1").pathname;

describe("hot-update file server", () => {
  test("every listed file is served as it is, matching its digest and size", async () => {
    const manifest = JSON.parse((await get("/hotupdate/project.manifest")).body);
    expect(manifest).toMatchObject({ version: "1.1.0", packageUrl: "/hotupdate/", remoteManifestUrl: "/hotupdate/project.manifest" });
    for (const [path, asset] of Object.entries<{ md5: string; size: number }>(manifest.assets)) {
      const res = await get(fileUrl("/hotupdate/", path));
      expect(res.status).toBe(200);
      // The size is in UTF-8 bytes, not characters: one Chinese character counts as three.
      expect([md5(res.body), Buffer.byteLength(res.body)]).toEqual([asset.md5, asset.size]);
    }
  });

  test("the damaged release fails the digest of one file only, at the same size", async () => {
    const manifest = JSON.parse((await get("/hotupdate/damaged/project.manifest")).body);
    expect(manifest.packageUrl).toBe("/hotupdate/damaged/");
    const failing: string[] = [];
    for (const [path, asset] of Object.entries<{ md5: string; size: number }>(manifest.assets)) {
      const body = (await get(fileUrl("/hotupdate/damaged/", path))).body;
      // The altered text has the listed size, so only the digest can reveal it.
      expect(Buffer.byteLength(body)).toBe(asset.size);
      if (md5(body) !== asset.md5) failing.push(path);
    }
    expect(failing).toEqual([fixture.damagedPath]);
  });

  test("an unknown file outside the API is a plain 404; the API keeps its envelope", async () => {
    const missing = await get("/hotupdate/res/none.json");
    expect([missing.status, missing.body]).toEqual([404, ""]);
    const api = await get("/v1/nothing");
    // An unknown API path answers HTTP 200 and carries the 404 as the envelope's code.
    expect([api.status, JSON.parse(api.body).code]).toEqual([200, 404]);
  });

  describe("over the socket", () => {
    // Only this group listens on a port, so only it has to close the server.
    afterAll(() => dev.close());

    test("serves the manifest and files instead of the built client's files", async () => {
      // Port 0 takes any free port, so the test cannot clash with a running server.
      const { url } = await dev.listen(0);
      const manifest = await fetch(`${url}/hotupdate/project.manifest`);
      expect(manifest.headers.get("content-type")).toContain("application/json");
      const file = await fetch(url + fileUrl("/hotupdate/", "res/text/长生.txt"));
      expect(await file.text()).toBe(fixture.files["res/text/长生.txt"]);
      // Anything else outside /v1/ stays the built client's (none here).
      expect((await fetch(`${url}/hotupdate/res/none.json`)).ok).toBe(false);
    });
  });
});
