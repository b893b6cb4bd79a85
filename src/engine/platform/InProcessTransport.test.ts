/*
 * Drives InProcessTransport with small handlers written in each test. The handler runs in a
 * microtask after `request` returns, so its answer needs `settle`, whereas the time-out belongs to
 * the game clock and needs `advance`. A handler's failure must reach the caller as a result with a
 * null status, not as an exception.
 */
import { describe, expect, test } from "vitest";
import { clock } from "../time/Clock";
import type { HttpRequest, HttpResult } from "./HttpTransport";
import { InProcessTransport, type InProcessServer } from "./InProcessTransport";

const advance = (ms: number) => clock.queue.tick(ms / 1000);
/**
 * A real timer, which fires once the pending promise callbacks have run.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

function send(server: InProcessServer, request: HttpRequest): HttpResult[] {
  const got: HttpResult[] = [];
  new InProcessTransport(server).request(request, (r) => got.push(r));
  return got;
}

const request: HttpRequest = {
  method: "POST",
  url: "http://127.0.0.1:8080/v1/user/register",
  headers: { Authorization: "tok", "X-App-Version": "1390" },
  body: '{"nickname":"n"}',
  timeoutMs: 60_000,
};

describe("in-process transport", () => {
  test("hands the request to the server's handler and its answer back", async () => {
    const seen: unknown[] = [];
    const got = send(
      {
        handle: async (req) => {
          seen.push(req);
          return { status: 200, headers: { "content-type": "application/json" }, body: '{"code":0}' };
        },
      },
      request,
    );
    // Still empty here, because `done` must not run inside `request`.
    expect(got).toEqual([]);
    await settle();
    // An exact match: the server is given no `timeoutMs`, which stays with the transport.
    expect(seen).toEqual([{ method: "POST", url: request.url, headers: request.headers, body: request.body }]);
    expect(got).toEqual([{ status: 200, text: '{"code":0}' }]);
  });

  test.each<[string, InProcessServer["handle"]]>([
    ["a handler that throws", () => {
      // Thrown synchronously, not as a rejected promise; it is still caught because the transport
      // calls the handler inside a `then`.
      throw new Error("boom");
    }],
    ["a handler that rejects", () => Promise.reject(new Error("boom"))],
  ])("%s is a dropped connection", async (_, handle) => {
    const got = send({ handle }, request);
    await settle();
    expect(got).toEqual([{ status: null, text: "" }]);
  });

  test("a handler that never answers times out on the game clock, and a late answer is dropped", async () => {
    let answer: (a: { status: number; body: string }) => void = () => {};
    const got = send({ handle: () => new Promise((r) => (answer = r)) }, request);
    // The time-out is armed inside `request` itself, so the clock can move at once, and the result
    // is there as soon as the tick returns.
    advance(60_000);
    expect(got).toEqual([{ status: null, text: "" }]);
    answer({ status: 200, body: "late" });
    await settle();
    expect(got).toHaveLength(1);
  });
});
