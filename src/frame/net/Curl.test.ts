/*
 * Drives the HTTP client against a scripted server and a virtual clock, checking addresses,
 * headers, decoding, retries and host rules. The boot helper builds a fresh set of parts for a
 * test: the fake transport records requests, sentAt their departure times, and keep collects the
 * answers. A test scripts its replies first, then sends, then calls run, because answers and
 * retries come due as the virtual clock advances. The recorded requests and answers are compared
 * afterwards.
 */
import { describe, expect, test, vi } from "vitest";
import type { HttpRequest, Platform } from "../../engine/testing";
import type { ServerAnswer } from "./ServerAnswer";

/** A fresh client (statics as after a restart) talking to a scripted server; writes carry request ids unless told. */
async function boot(requestIds = true) {
  // Curl holds its shared instance, the last query and the count of writes in statics and module
  // variables. Emptying the module registry gives the import below a new copy, so none of these
  // carry over from an earlier test.
  vi.resetModules();
  // doMock is not hoisted as vi.mock is, so it can use the requestIds argument, but it has to run
  // before Curl is imported. The other settings keep their real values.
  vi.doMock("../../settings", async (original: () => Promise<typeof import("../../settings")>) => ({ settings: { ...(await original()).settings, requestIds } }));
  // Imported after the reset, so that the platform and clock set here come from the same fresh
  // registry as the Curl under test.
  const engine = await import("../../engine/testing");
  const { Curl } = await import("./Curl");
  const server = new engine.FakeTransport();
  /** Game time (s) at which each request left. */
  const sentAt: number[] = [];
  engine.setPlatform({
    http: {
      request(request: HttpRequest, done: Parameters<typeof server.request>[1]) {
        // Noted before the request is passed on. Retries come through here too, so the list holds
        // one time per attempt.
        sentAt.push(engine.clock.gameTime());
        server.request(request, done);
      },
    },
  } as unknown as Platform);
  const answers: ServerAnswer[] = [];
  const keep = (a: ServerAnswer) => answers.push(a);
  /** Runs the virtual clock in steps of `step` seconds. */
  const time = engine.TestClock.installed(engine);
  const run = (seconds: number, step = 0.5) => {
    // The small margin absorbs rounding: ten additions of 0.1 give 0.9999999999999999, which
    // without it would add an eleventh frame to run(1, 0.1).
    for (let t = 0; t < seconds - 1e-9; t += step) time.frame(step);
  };
  return { engine, Curl, server, sentAt, answers, keep, run };
}

const HOST = "api.example.test";

describe("addresses and headers", () => {
  // Null and undefined add no question mark, while an empty record still adds one, because the
  // client tests the parameters for null and not for content. Keys and values are escaped
  // separately, so an ampersand inside a key becomes %26 and cannot split the pair.
  test.each([
    ["none", undefined, "http://api.example.test/v1/user/info"],
    ["null", null, "http://api.example.test/v1/user/info"],
    ["an empty record", {}, "http://api.example.test/v1/user/info?"],
    ["a = 1 and b = true", { a: 1, b: true }, "http://api.example.test/v1/user/info?a=1&b=true"],
    ["text that needs escaping", { "k&": "a b&c=d/é" }, "http://api.example.test/v1/user/info?k%26=a%20b%26c%3Dd%2F%C3%A9"],
  ])("a GET with %s as parameters", async (_name, params, url) => {
    const c = await boot();
    c.server.reply(() => true, { status: 200, text: '{"code":0,"msg":""}' });
    new c.Curl("http", HOST).get("/v1/user/info", params, c.keep, "tok");
    c.run(1);
    expect(c.server.requests.map((r) => r.url)).toEqual([url]);
    expect(c.answers).toEqual([{ code: 0, msg: "" }]);
  });

  test("a query asked again is the same; another value, order or key, or a changed list, is written anew", async () => {
    const c = await boot();
    c.server.reply(() => true, { status: 200, text: '{"code":0,"msg":""}' });
    const curl = new c.Curl("http", HOST);
    const ids = [1, 2];
    // Neighbouring entries probe the client's kept query. The second repeats the first; the later
    // ones change a value, the order, drop a key and add one. After b=x&a=2, the shorter b=x
    // matches the start of the kept list, so the length comparison has to tell them apart. The
    // last two pass the same array object, which an identity check would take as unchanged.
    for (const params of [{ a: 1, b: "x" }, { a: 1, b: "x" }, { a: 2, b: "x" }, { b: "x", a: 2 }, { b: "x" }, { b: "x", c: 0 }, { ids }, { ids }]) {
      curl.get("/v1/a", params, c.keep, "tok");
      // Runs in each of the eight rounds, so the list already holds 1, 2 and six 3s when it is
      // first sent in round seven, and seven 3s in round eight.
      ids.push(3);
    }
    c.run(1);
    expect(c.server.requests.map((r) => r.url.slice(r.url.indexOf("?") + 1))).toEqual([
      "a=1&b=x",
      "a=1&b=x",
      "a=2&b=x",
      "b=x&a=2",
      "b=x",
      "b=x&c=0",
      `ids=1%2C2${"%2C3".repeat(6)}`,
      `ids=1%2C2${"%2C3".repeat(7)}`,
    ]);
  });

  test("a query that cannot be escaped leaves nothing of itself in the next one", async () => {
    const c = await boot();
    c.server.reply(() => true, { status: 200, text: '{"code":0,"msg":""}' });
    const curl = new c.Curl("http", HOST);
    // A lone surrogate half is no text that an address can carry.
    expect(() => curl.get("/v1/a", { a: 1, b: "\ud800" }, c.keep, "tok")).toThrow(URIError);
    // The failed call had already written a=1 when the value of b threw, and it threw before a
    // request was made. This query therefore has to start from nothing, and its request is the
    // sole one recorded.
    curl.get("/v1/b", { c: 2 }, c.keep, "tok");
    c.run(1);
    expect(c.server.requests.map((r) => r.url)).toEqual(["http://api.example.test/v1/b?c=2"]);
  });

  test.each([
    ["on", true],
    ["off", false],
  ])("GET and POST carry the bare token and the version; POST adds the JSON body and its type; request ids %s", async (_name, requestIds) => {
    const c = await boot(requestIds);
    c.server.reply(() => true, { status: 200, text: '{"code":0,"msg":""}' });
    // The constructor lowercases the protocol, hence the https addresses expected below.
    const curl = new c.Curl("HTTPS", HOST);
    curl.get("/v1/a", { id: 3 }, c.keep, "t0k3n");
    curl.post("/v1/b", { id: 3, name: "x" }, c.keep, "");
    c.run(1);
    const [get, post] = c.server.requests;
    // toEqual ignores properties that are undefined, so the body key that the client passes with a
    // GET need not be listed. As a read, this call gets no request id even with the setting on.
    expect(get).toEqual({
      method: "GET",
      url: "https://api.example.test/v1/a?id=3",
      headers: { Authorization: "t0k3n", "X-App-Version": "1390" },
      timeoutMs: 60000,
    });
    const writeHeaders = { Authorization: "", "X-App-Version": "1390", "Content-type": "application/json;charset=utf-8" };
    expect(post).toEqual({
      method: "POST",
      url: "https://api.example.test/v1/b",
      headers: requestIds ? { ...writeHeaders, "X-Request-Id": expect.any(String) } : writeHeaders,
      body: '{"id":3,"name":"x"}',
      timeoutMs: 60000,
    });
    // The same write with the same content, sent a second time by the caller and not by a retry:
    // it is a new write and needs a new id.
    curl.post("/v1/b", { id: 3, name: "x" }, c.keep, "");
    c.run(1);
    // Each write its own id, so that only the browser's copy of one is answered alike.
    const ids = c.server.requests.slice(1).map((r) => r.headers["X-Request-Id"]);
    // Slicing off the GET leaves two writes. With ids on, the running count keeps them distinct
    // even at an equal clock time; with ids off, both headers are undefined and the set is empty.
    expect(new Set(ids.filter((id) => id !== undefined)).size).toBe(requestIds ? 2 : 0);
  });
});

describe("answers", () => {
  // Statuses from 200 to 399 go to decoding, where a JSON object passes through untouched, even
  // with a non-zero code. Other JSON values become a client-made answer, so callers can read code
  // and msg without checking the shape first.
  test.each([
    ["a JSON object, whatever its code", 200, '{"code":1002,"msg":"灵石不足"}', { code: 1002, msg: "灵石不足" }],
    ["a redirect-range status with a body", 304, '{"code":0,"msg":"","data":[1]}', { code: 0, msg: "", data: [1] }],
    ["an empty body", 200, "", { code: -1, msg: "网络错误[1]" }],
    ["a body that is not JSON", 200, "<html>502 Bad Gateway</html>", { code: -1, msg: "网络错误[1]" }],
    ["JSON null", 200, "null", { code: -1, msg: "网络错误[1]" }],
    ["JSON false", 200, "false", { code: -1, msg: "网络错误[1]" }],
    ["JSON 0", 200, "0", { code: -1, msg: "网络错误[1]" }],
    ['JSON ""', 200, '""', { code: -1, msg: "网络错误[1]" }],
    ["a JSON list", 200, "[]", { code: -1, msg: "网络错误[1]" }],
  ])("%s reaches the callback once, without a retry", async (_name, status, text, answer) => {
    const c = await boot();
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    c.server.reply(() => true, { status, text });
    new c.Curl("http", HOST).post("/v1/user/package/use", { id: 1 }, c.keep, "secret-token");
    // Much longer than the 8 s retry delay, so a resend would show up in the count below.
    c.run(30);
    expect(c.answers).toEqual([answer]);
    expect(c.server.requests).toHaveLength(1);
    // Neither the token nor the body is ever logged.
    expect(JSON.stringify(log.mock.calls)).not.toMatch(/secret-token|"id"/);
    log.mockRestore();
  });
});

describe("retries", () => {
  test("a server that is down is asked four times, 8 s after each failure, then 网络错误[2]", async () => {
    const c = await boot();
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    c.server.reply(() => true, { status: 500, text: "" });
    new c.Curl("http", HOST).get("/v1/x", null, c.keep, "t");
    c.run(1);
    expect(c.sentAt).toEqual([0]);
    c.run(60);
    // Each failure is answered one step (0.5 s) after its request.
    expect(c.sentAt).toEqual([0, 8.5, 17, 25.5]);
    expect(c.answers).toEqual([{ code: -1, msg: "网络错误[2]" }]);
    expect(log).toHaveBeenCalledWith("请求失败", "/v1/x");
    log.mockRestore();
  });

  test("time-outs: each retry follows 60 s + 8 s after the attempt before it", async () => {
    const c = await boot();
    vi.spyOn(console, "log").mockImplementation(() => {});
    // The latency equals the client's own 60000 ms limit, so the attempt counts as failed and the
    // scripted 200 never reaches the callback.
    c.server.reply(() => true, { status: 200, text: '{"code":0}' }, { latencyMs: 60000 });
    new c.Curl("http", HOST).get("/v1/x", {}, c.keep, "t", 0);
    // The fourth attempt leaves at 204 s and times out at 264 s. Stopping one second short shows
    // that the caller hears nothing before then.
    c.run(263, 1);
    expect(c.sentAt).toEqual([0, 68, 136, 204]);
    expect(c.answers).toEqual([]);
    c.run(1, 1);
    expect(c.answers).toEqual([{ code: -1, msg: "网络错误[2]" }]);
  });

  // The start value is the number of the first attempt, and a retry needs it below 3: starting at
  // 1 allows attempts 1, 2 and 3. A start past the limit still sends once, and -1 is a special
  // value that turns retries off.
  test.each([
    [0, 4],
    [1, 3],
    [2, 2],
    [3, 1],
    [7, 1],
    [-1, 1],
  ])("retry start %i makes %i attempts", async (start, attempts) => {
    const c = await boot();
    vi.spyOn(console, "log").mockImplementation(() => {});
    c.server.reply(() => true, { status: null });
    new c.Curl("http", HOST).get("/v1/x", {}, c.keep, "t", start);
    c.run(120);
    expect(c.server.requests).toHaveLength(attempts);
    expect(c.answers).toEqual([{ code: -1, msg: "网络错误[2]" }]);
  });

  test("a retry that succeeds ends the request with the server's answer", async () => {
    const c = await boot();
    // Used up after one request, after which the reply scripted next answers the retry.
    c.server.reply(() => true, { status: 502, text: "" }, { times: 1 });
    c.server.reply(() => true, { status: 200, text: '{"code":0,"msg":"ok"}' });
    new c.Curl("http", HOST).post("/v1/user/package", { a: 1 }, c.keep, "t");
    c.run(20);
    // This POST counts as a read, so it may be retried. The body is built again from the same
    // parameters on each attempt.
    expect(c.server.requests.map((r) => r.body)).toEqual(['{"a":1}', '{"a":1}']);
    expect(c.answers).toEqual([{ code: 0, msg: "ok" }]);
  });
});

describe("reads are asked again, writes are sent once", () => {
  // A refused and a reset connection both arrive as status null and differ just in timing, so the
  // client cannot tell whether the server handled the request.
  const FAILURES = [
    ["refused", { status: null }, {}],
    ["reset", { status: null }, { latencyMs: 2000 }],
    ["HTTP 500", { status: 500, text: "" }, {}],
    ["a time-out", { status: 200, text: '{"code":0}' }, { latencyMs: 60000 }],
  ] as const;
  // The last column is the expected number of attempts. The method alone does not decide it: a
  // POST can be a read, a GET can claim something, and the shop list changes kind with its refresh
  // parameter.
  const CALLS = [
    ["a read", "GET", "/v1/user/info", null, 4],
    ["a read by POST", "POST", "/v1/user/package", { page_id: 1 }, 4],
    ["a write", "POST", "/v1/user/package/use", { id: 1 }, 1],
    ["a claim by GET", "GET", "/v1/order/libao/free/get", null, 1],
    ["a repeated write", "POST", "/v1/order/check", { order_id: "a" }, 1],
    ["a list read", "GET", "/v1/shop/list", { refresh: 0 }, 4],
    ["a paid refresh of the list", "GET", "/v1/shop/list", { refresh: 1 }, 1],
  ] as const;
  // Pairs the seven calls with the four failures, giving 28 cases.
  test.each(CALLS.flatMap((call) => FAILURES.map((failure) => [...call, ...failure] as const)))(
    "%s (%s %s) meeting %s: sent %i times, then 网络错误[2]",
    async (_name, method, path, params, attempts, _failure, answer, options) => {
      const c = await boot();
      vi.spyOn(console, "log").mockImplementation(() => {});
      c.server.reply(() => true, answer, options);
      const curl = new c.Curl("http", HOST);
      if (method === "GET") curl.get(path, params, c.keep, "t");
      else curl.post(path, params, c.keep, "t");
      // Long enough for the slowest case, a read that times out four times: 4 × 60 s plus 3 × 8 s
      // is 264 s.
      c.run(300, 1);
      expect(c.server.requests).toHaveLength(attempts);
      expect(c.answers).toEqual([{ code: -1, msg: "网络错误[2]" }]);
    },
  );

  test.each([
    ["a read", "GET", "/v1/user/info"],
    ["a write", "POST", "/v1/user/package/use"],
  ] as const)("%s cut short is answered 网络错误[1] at once, never sent again", async (_name, method, path) => {
    const c = await boot();
    vi.spyOn(console, "log").mockImplementation(() => {});
    // The status is a success, so the broken JSON fails in decoding, a branch that has no retry
    // even for reads.
    c.server.reply(() => true, { status: 200, text: '{"code":0,"msg":"ok","da' });
    const curl = new c.Curl("http", HOST);
    if (method === "GET") curl.get(path, null, c.keep, "t");
    else curl.post(path, {}, c.keep, "t");
    c.run(60);
    expect([c.server.requests.length, c.answers]).toEqual([1, [{ code: -1, msg: "网络错误[1]" }]]);
  });
});

describe("instances and the development host", () => {
  // The host is judged after URL parsing, so a port is dropped and an address placed in the query
  // or before an @ does not count. Private ranges other than 192.168 are not development hosts.
  test.each([
    ["127.0.0.1:8080", true],
    ["127.0.0.1", true],
    ["192.168.1.20:3000", true],
    ["192.168.0.1", true],
    ["api.example.test", false],
    ["10.0.0.2:8080", false],
    ["127.0.0.1.example.test", false],
    ["my192.168.host.test", false],
    ["api.example.test:8080?to=127.0.0.1", false],
    ["user@192.168.1.2.example.test", false],
    ["", false],
  ])("host %j is a development host: %s", async (domain, dev) => {
    const { Curl } = await boot();
    expect(Curl.isDevHost(domain)).toBe(dev);
    // isDev is set when an instance is made, not by isDevHost itself.
    Curl.instance("http", domain, true);
    expect(Curl.isDev).toBe(dev);
  });

  // Most refusals come from the pattern, which has no room for a scheme, slash, @, query or space.
  // Port 99999 fits its five digits, but the URL parser rejects it as above 65535. The parser also
  // lowercases the accepted name.
  test.each<[unknown, string | null]>([
    ["s7.game.test", "s7.game.test"],
    ["s7.game.test:8443", "s7.game.test:8443"],
    ["S7.Game.Test", "s7.game.test"],
    ["127.0.0.1:8080", "127.0.0.1:8080"],
    ["https://s7.game.test", null],
    ["s7.game.test/v1", null],
    ["evil.test@s7.game.test", null],
    ["s7.game.test?x=1", null],
    ["s7.game.test#x", null],
    ["s7.game.test:99999", null],
    ["s7 .game.test", null],
    ["", null],
    [7, null],
    [null, null],
  ])("a host named by a server answer, %j, is taken as %j", async (value, host) => {
    const { Curl } = await boot();
    expect(Curl.bareHost(value)).toBe(host);
  });

  test("the shared instance stays until forced; an older one finishes its retries on its own host", async () => {
    const c = await boot();
    vi.spyOn(console, "log").mockImplementation(() => {});
    const first = c.Curl.instance("https", "a.example.test");
    expect(c.Curl.instance("https", "b.example.test")).toBe(first);
    c.server.reply(() => true, { status: 503 }, { times: 1 });
    c.server.reply(() => true, { status: 200, text: '{"code":0}' });
    first.get("/v1/x", null, c.keep, "t");
    c.run(1);
    // Made while the first client waits: its request failed at 0.5 s and the retry is due at 8.5
    // s. The retry runs on the old object, so it keeps that object's host.
    const second = c.Curl.instance("https", "b.example.test", true);
    expect(second).not.toBe(first);
    expect(c.Curl.Instance).toBe(second);
    c.run(10);
    expect(c.server.requests.map((r) => r.url)).toEqual(["https://a.example.test/v1/x", "https://a.example.test/v1/x"]);
    expect(second.url("/v1/user/info")).toBe("https://b.example.test/v1/user/info");
  });
});
