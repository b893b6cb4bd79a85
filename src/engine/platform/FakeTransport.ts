import { timers } from "../time/Timers";
import type { HttpRequest, HttpResult, HttpTransport } from "./HttpTransport";

/** A scripted answer; a status of null is a refused connection. */
export interface FakeAnswer {
  status: number | null;
  text?: string;
}

export type FakeReply = FakeAnswer | ((request: HttpRequest) => FakeAnswer);

/** A path ("/v1/user/info", with or without its query), a whole URL, a pattern or a test. */
export type FakeMatch = string | RegExp | ((request: HttpRequest) => boolean);

export interface FakeReplyOptions {
  method?: string;
  /** Delay of the answer on the game clock; at or past the request's time-out it times out. */
  latencyMs?: number;
  /** Answers this many requests, then lets later scripts answer. */
  times?: number;
}

interface Route {
  match: FakeMatch;
  reply: FakeReply;
  method: string | undefined;
  latencyMs: number;
  left: number;
}

/**
 * A scripted server for client tests: answers by the first script that matches and still has
 * answers left, after a latency on the virtual clock, and records every request.
 */
export class FakeTransport implements HttpTransport {
  readonly requests: HttpRequest[] = [];
  private readonly routes: Route[] = [];
  private inFlight = 0;

  constructor(
    private readonly options: { latencyMs?: number; fallback?: FakeReply } = {},
  ) {}

  reply(match: FakeMatch, reply: FakeReply, options: FakeReplyOptions = {}): this {
    this.routes.push({
      match,
      reply,
      method: options.method?.toUpperCase(),
      latencyMs: options.latencyMs ?? this.options.latencyMs ?? 0,
      left: options.times ?? Infinity,
    });
    return this;
  }

  /** Requests sent and not yet answered. */
  get pending(): number {
    return this.inFlight;
  }

  request(request: HttpRequest, done: (result: HttpResult) => void): void {
    const copy = { ...request, headers: { ...request.headers } };
    this.requests.push(copy);
    const route = this.routes.find((r) => r.left > 0 && this.matches(r, copy));
    if (route) route.left--;
    const reply = route?.reply ?? this.options.fallback ?? { status: 404, text: "" };
    const latency = route?.latencyMs ?? this.options.latencyMs ?? 0;
    const timedOut = latency >= request.timeoutMs;
    this.inFlight++;
    timers.setTimeout(
      () => {
        this.inFlight--;
        if (timedOut) return done({ status: null, text: "" });
        const answer = typeof reply === "function" ? reply(copy) : reply;
        done({ status: answer.status, text: answer.text ?? "" });
      },
      timedOut ? request.timeoutMs : latency,
    );
  }

  private matches(route: Route, request: HttpRequest): boolean {
    if (route.method && route.method !== request.method.toUpperCase()) return false;
    const m = route.match;
    if (typeof m === "function") return m(request);
    if (m instanceof RegExp) return m.test(request.url);
    if (m === request.url) return true;
    const url = new URL(request.url, "http://client.invalid");
    return m === url.pathname || m === url.pathname + url.search;
  }
}
