/*
 * Runs FakeTransport against the shared game clock, moved by hand, so latencies and time-outs pass
 * without real waiting. Requests go through `send`, which hands back the array that the callback
 * fills; a test reads it before and after `advance` to see exactly when the answer came. The cases
 * cover latency, the request's time-out, the order of scripts and the ways a script can match a
 * request.
 */
import { describe, expect, test } from "vitest";
import { clock } from "../time/Clock";
import { FakeTransport } from "./FakeTransport";
import type { HttpRequest, HttpResult } from "./HttpTransport";

/**
 * The queue ticks in seconds while the tests count in milliseconds: 500 ms becomes a tick of 0.5.
 */
const advance = (ms: number) => clock.queue.tick(ms / 1000);
const get = (url: string, timeoutMs = 60_000): HttpRequest => ({ method: "GET", url, headers: { Authorization: "t" }, timeoutMs });

/**
 * The returned array is live: it is empty at first and grows when `done` runs, so a test can keep
 * it and look again after moving the clock.
 */
function send(fake: FakeTransport, request: HttpRequest): HttpResult[] {
  const got: HttpResult[] = [];
  fake.request(request, (r) => got.push(r));
  return got;
}

describe("scripted transport", () => {
  test("answers after its latency on the game clock, never inside the call, and records the request", () => {
    const fake = new FakeTransport().reply("/v1/user/info", { status: 200, text: '{"code":0}' }, { latencyMs: 500 });
    const got = send(fake, get("http://127.0.0.1:8080/v1/user/info?id=1"));
    expect(got).toEqual([]);
    expect(fake.pending).toBe(1);
    advance(499);
    expect(got).toEqual([]);
    advance(1);
    expect(got).toEqual([{ status: 200, text: '{"code":0}' }]);
    expect(fake.pending).toBe(0);
    expect(fake.requests).toMatchObject([{ method: "GET", url: "http://127.0.0.1:8080/v1/user/info?id=1", headers: { Authorization: "t" } }]);

    // With no latency given the route falls back to 0, yet the answer still goes through a timer,
    // so it takes a tick of zero length to deliver it.
    const instant = send(new FakeTransport().reply("/x", { status: 200 }), get("/x"));
    expect(instant).toEqual([]);
    advance(0);
    expect(instant).toEqual([{ status: 200, text: "" }]);
  });

  test("a latency at or past the request's time-out completes with no status at the time-out", () => {
    // An infinite latency is at or past 60,000 ms, so the timer is set to the time-out instead and
    // the scripted reply is not used.
    const fake = new FakeTransport().reply("/slow", { status: 200, text: "late" }, { latencyMs: Infinity });
    const got = send(fake, get("/slow", 60_000));
    advance(59_999);
    expect(got).toEqual([]);
    advance(1);
    expect(got).toEqual([{ status: null, text: "" }]);
    advance(120_000);
    expect(got).toHaveLength(1);
  });

  test("scripts answer in order while they have answers left: refuse twice, then succeed", () => {
    const fake = new FakeTransport()
      .reply("/v1/game/init", { status: null }, { times: 2 })
      .reply("/v1/game/init", (r) => ({ status: 200, text: `seen ${r.url}` }));
    // All three requests go out before the clock moves. A route is picked and its count lowered at
    // sending, 2 to 1 to 0, so the third request already skips the first script.
    const results = [1, 2, 3].map(() => send(fake, get("/v1/game/init")));
    advance(0);
    expect(results.map((r) => r[0])).toEqual([
      { status: null, text: "" },
      { status: null, text: "" },
      { status: 200, text: "seen /v1/game/init" },
    ]);
  });

  test.each<[string, Parameters<FakeTransport["reply"]>[0], string | undefined, HttpRequest, number]>([
    ["a path matches with or without its query", "/v1/a", undefined, get("http://h/v1/a?x=1"), 200],
    ["a path with query matches exactly", "/v1/a?x=1", undefined, get("http://h/v1/a?x=2"), 404],
    ["a pattern", /\/v1\/user\//, undefined, get("http://h/v1/user/x"), 200],
    ["a method", "/v1/a", "POST", get("http://h/v1/a"), 404],
    ["a test of the request", (r) => r.headers.Authorization === "t", undefined, get("http://h/any"), 200],
    ["nothing scripted answers 404", "/v1/other", undefined, get("http://h/v1/a"), 404],
  ])("%s", (_, match, method, request, status) => {
    // Without a method the route accepts any. A request that no route takes gets the built-in 404,
    // as this transport has no fallback.
    const fake = new FakeTransport().reply(match, { status: 200 }, method ? { method } : {});
    const got = send(fake, request);
    advance(0);
    expect(got[0].status).toBe(status);
  });
});
