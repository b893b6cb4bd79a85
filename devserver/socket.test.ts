/*
 * Runs the dev server on a real loopback socket and checks what reaches a client: API answers,
 * static files, compression, path checks and the page shown without a build. One server, started
 * before the tests, serves a temporary client folder whose files are each made for a particular
 * case. Tests use fetch where its conveniences do no harm, and two small helpers over Node's http
 * where the exact path, the request headers or the undecoded body matter. The tests only read the
 * shared folder, so their order is free.
 */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from "node:fs";
import { get } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { createDevServer, type DevServer } from "./DevServer";
import { recordingLog } from "./testing";

/**
 * The served folder is a child of the temporary one, which leaves room beside it for a file that
 * must not be served.
 */
const dir = mkdtempSync(join(tmpdir(), "devserver-socket-"));
const dist = join(dir, "dist");
/**
 * Bytes such as 0xff never occur in valid UTF-8, so passing this file through a string anywhere on
 * the way would change it and fail the comparison.
 */
const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0xff, 0x80, 0x7f]);
/** A module large enough to be worth compressing, with a marked copy beside it as the build writes one. */
const big = `export const rows = ${JSON.stringify(Array.from({ length: 400 }, (_, i) => `row ${i}`))};\n`;
/**
 * Filled in by beforeAll, so these may be read only inside tests and helpers; the default `at =
 * port` below is evaluated at each call, after that.
 */
let server: DevServer;
let base: string;
let port: number;

beforeAll(async () => {
  mkdirSync(join(dist, "assets"), { recursive: true });
  writeFileSync(join(dist, "index.html"), "<!doctype html><title>Quorvale</title>");
  writeFileSync(join(dist, "assets", "app.js"), "export const app = 1;");
  writeFileSync(join(dist, "assets", "logo.png"), png);
  writeFileSync(join(dist, "assets", "big.js"), big);
  writeFileSync(join(dist, "assets", "built.js"), big);
  // Deliberately not Brotli data: the plain marker shows whether this copy was sent or the script
  // was compressed on request.
  writeFileSync(join(dist, "assets", "built.js.br"), "precompressed br");
  writeFileSync(join(dist, "assets", "linked.js"), big);
  // A symbolic link may be made before its target exists; the next line writes the target.
  symlinkSync(join(dir, "secret.txt"), join(dist, "assets", "linked.js.br"));
  writeFileSync(join(dir, "secret.txt"), "outside the client folder");
  server = createDevServer({ staticDir: dist, log: recordingLog() });
  // Port 0 lets the system pick a free port. The outer parentheses are needed, since a statement
  // starting with a brace would be parsed as a block.
  ({ url: base, port } = await server.listen(0));
});

afterAll(async () => {
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

/** A GET with the path sent exactly as written (fetch would resolve "..", a browser too). */
function rawGet(path: string, at = port): Promise<{ status: number; type: string; body: string }> {
  return new Promise((done, fail) => {
    get({ host: "127.0.0.1", port: at, path }, (res) => {
      let body = "";
      // Decodes across chunk boundaries, so a character split between two chunks stays whole.
      res.setEncoding("utf8");
      res.on("data", (chunk: string) => (body += chunk));
      res.on("end", () => done({ status: res.statusCode ?? 0, type: String(res.headers["content-type"]), body }));
    }).on("error", fail);
  });
}

/** A GET with the given request headers and the body as it came over the wire. */
function getWith(path: string, headers: Record<string, string>): Promise<{ headers: Record<string, unknown>; body: Buffer }> {
  // Unlike fetch, Node's `get` adds no accept-encoding of its own and does not decompress, so
  // tests see the real encoding.
  return new Promise((done, fail) => {
    get({ host: "127.0.0.1", port, path, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on("data", (chunk: Buffer) => chunks.push(chunk));
      res.on("end", () => done({ headers: res.headers, body: Buffer.concat(chunks) }));
    }).on("error", fail);
  });
}

describe("the socket server on loopback", () => {
  test("listens on an ephemeral loopback port and answers the API", async () => {
    expect(base).toBe(`http://127.0.0.1:${port}`);
    const res = await fetch(`${base}/v1/system/ping`, { headers: { Authorization: "t", "X-App-Version": "1390" } });
    expect(res.status).toBe(200);
    expect((await res.json()).code).toBe(0);

    // An unknown route is checked by the `code` in its JSON body; the HTTP status is not asserted
    // here.
    const post = await fetch(`${base}/v1/system/nothing`, {
      method: "POST",
      headers: { "Content-type": "application/json;charset=utf-8" },
      body: JSON.stringify({ a: 1 }),
    });
    expect(await post.json()).toMatchObject({ code: 404 });
  });

  test.each([
    ["/", "text/html; charset=utf-8", "<!doctype html><title>Quorvale</title>"],
    ["/index.html?v=2", "text/html; charset=utf-8", "<!doctype html><title>Quorvale</title>"],
    ["/assets/app.js", "text/javascript; charset=utf-8", "export const app = 1;"],
  ])("serves %s as %s", async (path, type, body) => {
    const res = await fetch(base + path);
    expect(res.status).toBe(200);
    expect(res.headers.get("content-type")).toBe(type);
    expect(await res.text()).toBe(body);
  });

  test("serves binary files byte for byte, and 404 for a missing one", async () => {
    const res = await fetch(`${base}/assets/logo.png`);
    expect(res.headers.get("content-type")).toBe("image/png");
    expect(Buffer.from(await res.arrayBuffer())).toEqual(png);
    expect((await fetch(`${base}/assets/missing.js`)).status).toBe(404);
  });

  test.each([
    ["br", "gzip, deflate, br", (b: Buffer) => brotliDecompressSync(b)],
    ["gzip", "gzip;q=1, br;q=0", (b: Buffer) => gunzipSync(b)],
  ])("sends text as %s when the request accepts it, saying so and that it varies", async (encoding, accept, decode) => {
    // The first case lists br last and still gets it, so listing order does not decide. In the
    // second, `br;q=0` refuses br, so a plain search for "br" in the header would pick wrongly.
    const res = await getWith("/assets/big.js", { "accept-encoding": accept });
    expect(res.headers["content-encoding"]).toBe(encoding);
    expect(res.headers.vary).toBe("accept-encoding");
    // `big` is pure ASCII, so its string length equals its size in bytes.
    expect(res.body.length).toBeLessThan(big.length / 2);
    expect(decode(res.body).toString("utf8")).toBe(big);
  });

  test("sends the build's precompressed copy; as it is to a request that takes no encoding, and pictures as they are", async () => {
    expect((await getWith("/assets/built.js", { "accept-encoding": "br" })).body.toString()).toBe("precompressed br");
    // With no accept-encoding header at all, the original text must go out although a .br copy
    // lies beside it.
    const plain = await getWith("/assets/built.js", {});
    expect(plain.headers["content-encoding"]).toBeUndefined();
    expect(plain.body.toString()).toBe(big);
    // A copy that links out of the folder is no copy: the file itself goes, compressed now.
    const linked = await getWith("/assets/linked.js", { "accept-encoding": "br" });
    // Decompressing to `big` rules out both the linked file's text and a marker like the one in
    // built.js.br.
    expect(brotliDecompressSync(linked.body).toString("utf8")).toBe(big);
    const picture = await getWith("/assets/logo.png", { "accept-encoding": "br, gzip" });
    expect(picture.headers["content-encoding"]).toBeUndefined();
    expect(picture.body).toEqual(png);
  });

  test("sends a large API answer compressed when the request accepts it", async () => {
    const res = await getWith("/v1/game/init?getData=1", { "accept-encoding": "gzip" });
    expect(res.headers["content-encoding"]).toBe("gzip");
    expect(JSON.parse(gunzipSync(res.body).toString("utf8"))).toMatchObject({ code: 0 });
  });

  // The cases write the same climb as plain dots, encoded dots, encoded slashes and an encoded
  // backslash. For example, `/assets/../../secret.txt` leaves assets, then dist, and lands on the
  // file beside dist.
  test.each(["/../secret.txt", "/assets/../../secret.txt", "/%2e%2e/secret.txt", "/assets/..%2f..%2fsecret.txt", "/..%5csecret.txt"])(
    "refuses the traversal %s",
    async (path) => {
      const res = await rawGet(path);
      // The target exists, so 403 rather than 404 shows the path was refused, not merely not
      // found; "outside" is a word from that file's text.
      expect(res.status).toBe(403);
      expect(res.body).not.toContain("outside");
    },
  );

  test("without a built client, pages say to build it", async () => {
    // This folder is never created, and the test needs its own server because the shared one has a
    // client.
    const bare = createDevServer({ staticDir: join(dir, "no-dist"), log: recordingLog() });
    const { port: barePort } = await bare.listen(0);
    const res = await rawGet("/", barePort);
    // Closed before the assertions, so a failing one leaves no server open.
    await bare.close();
    expect(res.status).toBe(503);
    expect(res.type).toBe("text/html; charset=utf-8");
    expect(res.body).toContain("npm run build");
  });
});
