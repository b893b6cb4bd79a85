/*
 * Checks FetchTransport with a scripted fetch in place of the browser's. Two kinds of time are at
 * work: promises settle in real microtasks, which `settle` waits out, while the time-out runs on
 * the game clock, which `advance` moves. A test therefore sends, settles so that the fetch is
 * really called, and only then moves the clock or reads the results. The abort signal caught in
 * `calls` shows whether the transport dropped the request.
 */
import { describe, expect, test } from "vitest";
import { clock } from "../time/Clock";
import { FetchTransport } from "./FetchTransport";
import type { HttpRequest, HttpResult } from "./HttpTransport";

const advance = (ms: number) => clock.queue.tick(ms / 1000);
/**
 * A real zero-delay timer fires only after the pending microtasks have run, so the promise chain
 * of a stubbed answer is finished by then. The game clock does not move meanwhile.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

interface Call {
  url: string;
  init: RequestInit;
}

/** A fetch that answers as scripted, or hangs until aborted as the browser's does. */
function stubFetch(answer: (call: Call) => Promise<Response> | "hang") {
  const calls: Call[] = [];
  const fetch = (url: string, init: RequestInit) => {
    const call = { url, init };
    calls.push(call);
    const a = answer(call);
    if (a !== "hang") return a;
    return new Promise<Response>((_, reject) =>
      init.signal?.addEventListener("abort", () => reject(new DOMException("aborted", "AbortError"))),
    );
  };
  return { calls, transport: new FetchTransport(fetch) };
}

/**
 * The array fills later, when `done` runs; its length also shows whether a request completed more
 * than once.
 */
function send(t: FetchTransport, request: HttpRequest): HttpResult[] {
  const got: HttpResult[] = [];
  t.request(request, (r) => got.push(r));
  return got;
}

const post: HttpRequest = {
  method: "POST",
  url: "http://127.0.0.1:8080/v1/game/login/account",
  headers: { Authorization: "", "X-App-Version": "1390", "Content-type": "application/json;charset=utf-8" },
  body: '{"username":"u"}',
  timeoutMs: 60_000,
};

describe("fetch transport", () => {
  test("sends method, URL, headers and body; a GET goes without a body", async () => {
    const { calls, transport } = stubFetch(async () => new Response("{}", { status: 200 }));
    send(transport, post);
    send(transport, { method: "GET", url: "http://h/v1/user/info", headers: { Authorization: "t" }, timeoutMs: 60_000 });
    await settle();
    expect(calls[0]).toMatchObject({ url: post.url, init: { method: "POST", headers: post.headers, body: post.body } });
    expect(calls[1].init.method).toBe("GET");
    // `in` tells a missing key from one set to undefined: the transport must leave `body` out
    // altogether when the request has none.
    expect("body" in calls[1].init).toBe(false);
  });

  test.each<[string, () => Promise<Response>, HttpResult]>([
    ["a success", async () => new Response('{"code":0}', { status: 200 }), { status: 200, text: '{"code":0}' }],
    ["a server error keeps its status and text", async () => new Response("oops", { status: 502 }), { status: 502, text: "oops" }],
    ["a refused connection has no status", () => Promise.reject(new TypeError("Failed to fetch")), { status: null, text: "" }],
    [
      "a body cut off on the way has no status",
      async () => ({ status: 200, text: () => Promise.reject(new TypeError("network error")) }) as unknown as Response,
      { status: null, text: "" },
    ],
  ])("%s", async (_, answer, expected) => {
    const { transport } = stubFetch(answer);
    const got = send(transport, post);
    await settle();
    expect(got).toEqual([expected]);
  });

  test("the time-out on the game clock aborts the fetch and completes once with no status", async () => {
    const { calls, transport } = stubFetch(() => "hang");
    const got = send(transport, post);
    // The transport calls fetch from a microtask, so `calls[0]` exists only after this wait. The
    // time-out was already armed inside `request`, so the 60,000 ms count from the sending.
    await settle();
    advance(59_999);
    await settle();
    expect(got).toEqual([]);
    expect(calls[0].init.signal?.aborted).toBe(false);
    advance(1);
    // The abort makes the hanging fetch reject, which reports a second failure through the same
    // `finish`. Waiting here lets that arrive, so the single result below proves it was ignored.
    await settle();
    expect(got).toEqual([{ status: null, text: "" }]);
    expect(calls[0].init.signal?.aborted).toBe(true);
  });

  test("an answer in time cancels the time-out", async () => {
    const { calls, transport } = stubFetch(async () => new Response("ok"));
    const got = send(transport, post);
    await settle();
    // Twice the request's time-out, so a timer still armed would have fired by now.
    advance(120_000);
    await settle();
    expect(got).toEqual([{ status: 200, text: "ok" }]);
    // This is the check that the timer was cleared: a late time-out would abort the signal, though
    // its result would be dropped and `got` would look the same.
    expect(calls[0].init.signal?.aborted).toBe(false);
  });
});
