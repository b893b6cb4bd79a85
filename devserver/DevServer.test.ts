/*
 * Exercises the development game server by passing plain request objects straight to its handle
 * method and reading the answers back. The cases cover which requests count as applied writes, how
 * a repeated write is answered, the code, msg and data envelope, parameter decoding, logging and
 * CORS. Each test makes a server of its own, so counts and remembered request ids do not carry
 * over from one to the next.
 */
import { describe, expect, test } from "vitest";
import { createDevServer } from "./DevServer";
import { ApiError } from "./http/ApiError";
import type { DevRequest } from "./http/DevRequest";
import { defineRoutes } from "./http/Route";
import { allRoutes } from "./routes";
import { recordingLog } from "./testing";

/**
 * The echo routes return what the handler was given, which lets a test see the parsed request.
 * "fail" exists only under POST, so a GET to it is the wrong-method case.
 */
const testRoutes = defineRoutes({
  "GET /v1/test/echo": (ctx) => ({ query: ctx.query, token: ctx.token }),
  "POST /v1/test/echo": (ctx) => ({ body: ctx.body, params: ctx.params }),
  "POST /v1/test/fail": () => {
    // An ApiError's own code and message reach the client in the envelope, unlike those of a plain
    // Error.
    throw new ApiError(1001, "灵石不足");
  },
  // A read that `refresh` makes a paid re-roll, in place of the contest's own (which wants a player).
  "GET /v1/doufa/dadaozhizheng/rand/card": () => ({ list: [] }),
  "POST /v1/test/crash": () => {
    throw new Error("boom");
  },
});

function server() {
  const log = recordingLog();
  // A real route with the same method and path as a test route is dropped first, so each such key
  // has one handler. This is how the contest's card route gives way to the one above.
  const own = new Set(testRoutes.map((r) => `${r.method} ${r.path}`));
  const routes = [...allRoutes.filter((r) => !own.has(`${r.method} ${r.path}`)), ...testRoutes];
  // The clock is in milliseconds and stops one short of the next second: ping must answer
  // 1_700_000_000, where rounding would give 1_700_000_001.
  const dev = createDevServer({ routes, clock: () => 1_700_000_000_999, log, staticDir: null });
  // The defaults come before the spread, so a request may override them. An empty body, as a
  // preflight may have, becomes null instead of failing in JSON.parse.
  const call = async (req: Partial<DevRequest> & { url: string }) => {
    const res = await dev.handle({ method: "GET", headers: {}, ...req });
    return { ...res, json: res.body ? JSON.parse(res.body) : null };
  };
  return { dev, log, call };
}

describe("applications of writes", () => {
  test("each success of a write counts once; reads, refusals and failures count nothing", async () => {
    const { dev, call } = server();
    await call({ method: "POST", url: "/v1/test/echo", body: "{}" });
    await call({ method: "POST", url: "/v1/test/echo", body: "{}" });
    await call({ method: "POST", url: "/v1/test/fail", body: "{}" });
    await call({ method: "POST", url: "/v1/test/crash", body: "{}" });
    await call({ url: "/v1/test/echo" });
    await call({ url: "/v1/doufa/dadaozhizheng/rand/card?refresh=0" });
    // The same GET counts as a write only with refresh=1, so of these two calls one is counted.
    await call({ url: "/v1/doufa/dadaozhizheng/rand/card?refresh=1" });
    // Comparing the whole map also proves that the refused and crashed routes have no entry at
    // all, not even a zero.
    expect(Object.fromEntries(dev.applied)).toEqual({ "POST /v1/test/echo": 2, "GET /v1/doufa/dadaozhizheng/rand/card": 1 });
  });

  test("a copy of a write (its request id again, from the same player) gets the first answer and acts no more", async () => {
    const { dev, call } = server();
    // The token stands for the player, and together with the request id it identifies a write.
    const write = (id: string, token: string, body: string) =>
      call({ method: "POST", url: "/v1/test/echo", headers: { authorization: token, "X-Request-Id": id }, body });
    const first = await write("w-1", "tok-a", '{"n":1}');
    // A copy, however its body reads; the same id from another player, and a new id, are writes of their own.
    expect((await write("w-1", "tok-a", '{"n":2}')).json).toEqual(first.json);
    expect((await write("w-1", "tok-b", '{"n":3}')).json.data.body).toEqual({ n: 3 });
    expect((await write("w-2", "tok-a", '{"n":4}')).json.data.body).toEqual({ n: 4 });
    // Four calls but three applications: w-1 and w-2 from tok-a, and w-1 from tok-b. The copy with
    // n = 2 was answered without running the handler.
    expect(dev.applied.get("POST /v1/test/echo")).toBe(3);
  });
});

describe("API envelope", () => {
  test("a known route answers code 0 with its data, as JSON, with CORS for a local page", async () => {
    const { call } = server();
    const res = await call({ url: "/v1/system/ping", headers: { Origin: "http://127.0.0.1:5173" } });
    expect(res.status).toBe(200);
    expect(res.headers["content-type"]).toBe("application/json; charset=utf-8");
    expect(res.headers["access-control-allow-origin"]).toBe("http://127.0.0.1:5173");
    expect(res.json).toEqual({ code: 0, msg: "ok", data: { name: "Quorvale local game server", time: 1_700_000_000 } });
  });

  // These failures are told by the envelope's code, while the HTTP status stays 200 even for codes
  // such as 404 and 405.
  test.each([
    ["an unknown path", { url: "/v1/nothing/here" }, 404, "接口不存在：GET /v1/nothing/here"],
    ["a known path with another method", { url: "/v1/test/fail" }, 405, "接口不支持该请求方法：GET /v1/test/fail"],
    ["malformed JSON", { method: "POST", url: "/v1/test/echo", body: '{"a":' }, 400, "请求体不是有效的 JSON"],
    ["a JSON body that is not an object", { method: "POST", url: "/v1/test/echo", body: "[1]" }, 400, "请求体必须是 JSON 对象"],
    ["a handler's refusal", { method: "POST", url: "/v1/test/fail", body: "{}" }, 1001, "灵石不足"],
  ])("%s answers status 200 with its code and msg", async (_, req, code, msg) => {
    const res = await server().call(req);
    expect(res.status).toBe(200);
    expect(res.json).toEqual({ code, msg, data: null });
  });

  test("GET parameters are decoded; POST parameters are the query overlaid by the body", async () => {
    const { call } = server();
    // The query is split before it is decoded, so %26 and %3D stay inside expr as "a&b=c". A plus
    // sign becomes a space, and "true" stays a string. The absolute URL and the upper-case header
    // name must work as well.
    const get = await call({
      url: "http://127.0.0.1:8080/v1/test/echo?name=%E9%9F%A9%E7%AB%8B&expr=a%26b%3Dc&sp=1+2&flag=true",
      headers: { AUTHORIZATION: "tok-1", "X-App-Version": "1390" },
    });
    expect(get.json.data).toEqual({ query: { name: "韩立", expr: "a&b=c", sp: "1 2", flag: "true" }, token: "tok-1" });

    // The id is in both places: the body's number 2 wins over the query's "1" in params, while
    // "from" survives from the query. The body itself is not mixed with the query.
    const post = await call({ method: "POST", url: "/v1/test/echo?id=1&from=query", body: '{"id":2,"tags":["x"]}' });
    expect(post.json.data).toEqual({ body: { id: 2, tags: ["x"] }, params: { id: 2, from: "query", tags: ["x"] } });
    // A POST without a body reads as an empty object, not as malformed JSON.
    expect((await call({ method: "POST", url: "/v1/test/echo" })).json.data.body).toEqual({});
  });

  test("a handler that throws answers a generic failure and logs it without the token or the body", async () => {
    const { call, log } = server();
    const res = await call({
      method: "POST",
      url: "/v1/test/crash?user=7",
      headers: { Authorization: "secret-token-xyz" },
      body: '{"password":"hunter2"}',
    });
    // The client must not see "boom"; the error's text belongs in the log alone.
    expect(res.json).toEqual({ code: 500, msg: "服务器内部错误", data: null });
    const logged = log.lines.join("\n");
    expect(logged).toContain("POST /v1/test/crash failed");
    expect(logged).toContain("boom");
    // The query string is kept out of the log too, so the failure is logged by method and path.
    for (const secret of ["secret-token-xyz", "hunter2", "user=7"]) expect(logged).not.toContain(secret);
  });

  test("a preflight from a local page is allowed with the client's headers; another site gets no CORS", async () => {
    const { call } = server();
    const preflight = await call({
      method: "OPTIONS",
      url: "/v1/system/ping",
      headers: { Origin: "http://localhost:5173", "Access-Control-Request-Headers": "authorization,x-app-version,content-type" },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers["access-control-allow-origin"]).toBe("http://localhost:5173");
    expect(preflight.headers["access-control-allow-methods"]).toContain("POST");
    // Header names are case-insensitive and their order is free, so the list is lowercased and
    // split before comparing.
    expect(preflight.headers["access-control-allow-headers"]?.toLowerCase().split(/,\s*/)).toEqual(
      expect.arrayContaining(["authorization", "x-app-version", "content-type"]),
    );

    // Without this header a browser withholds the answer from the other site's script.
    const foreign = await call({ url: "/v1/system/ping", headers: { Origin: "https://example.com" } });
    expect(foreign.headers["access-control-allow-origin"]).toBeUndefined();
  });
});
