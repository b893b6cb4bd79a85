import { timers } from "../time/Timers";
import { noAnswer } from "./answerOnce";
import type { HttpRequest, HttpResult, HttpTransport } from "./HttpTransport";

/** What goes wrong with one request, on the engine's (virtual) clock. */
export type Fault =
  /** No connection, or one broken before the server read it (after `ms`): the server never sees the request. */
  | { kind: "refuse"; ms?: number }
  /** The server acts, and its answer is lost on the way back. */
  | { kind: "lose" }
  /**
   * The server acts and the connection drops before its answer: the browser sends the same request
   * again by itself, and the copy's answer is the one that comes back.
   */
  | { kind: "resend" }
  /** The server is not reached; this status comes back with `text`. */
  | { kind: "status"; status: number; text?: string }
  /** The server acts; its answer comes back cut to this share of its text. */
  | { kind: "cut"; share: number }
  /** The server acts; its answer comes back this late. */
  | { kind: "delay"; ms: number }
  /** Nothing comes back until the request's time-out. */
  | { kind: "hang" };

interface Rule {
  path: string;
  fault: Fault;
  /** Requests it still spoils; Infinity until lifted. */
  left: number;
}

/**
 * A transport in front of another (the local server in-process) that spoils the requests of
 * chosen paths, each for the first request or for every one until lifted, and keeps a log of
 * what was sent. Answers never arrive inside `request`.
 */
export class FaultTransport implements HttpTransport {
  /** Every request, spoiled or not, with the fault it met and, once answered, what came back. */
  readonly log: { request: HttpRequest; path: string; fault: Fault | null; result?: HttpResult }[] = [];
  private readonly rules: Rule[] = [];

  /**
   * `schedule` runs a callback later on the clock of the client that sends the requests; a
   * driver that starts fresh copies of the engine passes the running copy's timers.
   */
  constructor(
    private readonly inner: HttpTransport,
    private readonly schedule: (callback: () => void, ms: number) => void = (callback, ms) => timers.setTimeout(callback, ms),
  ) {}

  /** Spoils the next `times` requests of a path ("/v1/user/info"); all of them until lifted by default. */
  fault(path: string, fault: Fault, times = Infinity): this {
    this.rules.push({ path, fault, left: times });
    return this;
  }

  /** The server answers every path as it is again. */
  lift(): void {
    this.rules.length = 0;
  }

  request(request: HttpRequest, done: (result: HttpResult) => void): void {
    const path = new URL(request.url).pathname;
    const rule = this.rules.find((r) => r.left > 0 && r.path === path);
    if (rule) rule.left--;
    const fault = rule?.fault ?? null;
    const entry: (typeof this.log)[number] = { request, path, fault };
    this.log.push(entry);
    const finish = (result: HttpResult) => {
      entry.result = result;
      done(result);
    };
    const later = (result: HttpResult, ms = 0) => this.schedule(() => finish(result), ms);
    if (!fault) return this.inner.request(request, finish);
    switch (fault.kind) {
      case "refuse":
        return void later(noAnswer(), fault.ms ?? 0);
      case "status":
        return void later({ status: fault.status, text: fault.text ?? "" });
      case "hang":
        return void later(noAnswer(), request.timeoutMs);
      case "lose":
        return this.inner.request(request, () => finish(noAnswer()));
      case "resend":
        return this.inner.request(request, () => this.inner.request(request, finish));
      case "cut":
        return this.inner.request(request, (result) => finish({ ...result, text: result.text.slice(0, Math.floor(result.text.length * fault.share)) }));
      case "delay":
        if (fault.ms >= request.timeoutMs) return this.inner.request(request, () => later(noAnswer(), request.timeoutMs));
        return this.inner.request(request, (result) => later(result, fault.ms));
    }
  }
}
