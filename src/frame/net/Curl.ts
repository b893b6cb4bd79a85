import { clock, platform, random, timers } from "../../engine";
import { settings } from "../../settings";
import { callKind } from "./API";
import type { AnswerCallback, RequestParams, ServerAnswer } from "./ServerAnswer";

type Method = "GET" | "POST";

/** The client's version number, sent with every request. */
export const APP_VERSION_NUM = 1390;
const APP_VERSION = String(APP_VERSION_NUM);

const TIMEOUT_MS = 60000;
const RETRY_DELAY_MS = 8000;
/** An answer with a success status that carries nothing usable. */
const EMPTY_ANSWER = "网络错误[1]";
/** No usable answer after the last attempt. */
const TRANSPORT_FAILED = "网络错误[2]";
let writesSent = 0;
/**
 * The last query written and the keys and values it was written from, in order: the chat poll
 * asks with the same one every few seconds. Only a query of plain values is kept: an object in
 * one may have changed since.
 */
let lastQuery: { from: unknown[]; text: string } | null = null;
/** What `encodeURIComponent` leaves as it is. */
const UNESCAPED = /^[\w.!~*'()-]*$/;

function escaped(text: string): string {
  return UNESCAPED.test(text) ? text : encodeURIComponent(text);
}

/**
 * The HTTP JSON client: builds the address and headers, retries the failed transports of reads and
 * turns every outcome into one answer object, handed to the callback exactly once. A write (the
 * path table says which calls are) is sent once: a refused connection and one that reached the
 * server look alike here, and a processed write sent again spends twice. Its caller learns the
 * outcome is unknown (code -1) and reads back what the server holds (`Write`). Where the setting
 * allows it (`settings.requestIds`), each write carries a request id of its own: a browser that
 * re-sends a request after a dropped connection sends the id again, and a server that knows it
 * answers the copy without acting twice.
 */
export class Curl {
  static Instance: Curl | null = null;
  /** Set from the host of the last instance made; a development host pins the front to it. */
  static isDev = false;

  /** The attempt number beyond which no retry is made. */
  readonly retry = 3;
  readonly protocol: string;

  constructor(
    protocol: string,
    /** Host with an optional port, no scheme, no trailing slash. */
    readonly domain: string,
  ) {
    this.protocol = protocol.toLowerCase();
  }

  static instance(protocol: string, domain: string, force = false): Curl {
    if (Curl.Instance && !force) return Curl.Instance;
    Curl.isDev = Curl.isDevHost(domain);
    Curl.Instance = new Curl(protocol, domain);
    return Curl.Instance;
  }

  /**
   * A host that a server answer names, when it is a bare host name with an optional port: no
   * scheme, user, path, query or fragment. Anything else is refused (null), so that an answer
   * cannot send the requests and their token elsewhere.
   */
  static bareHost(value: unknown): string | null {
    if (typeof value !== "string" || !/^[A-Za-z0-9.-]+(:\d{1,5})?$/.test(value)) return null;
    let url: URL;
    try {
      url = new URL(`https://${value}`);
    } catch {
      return null;
    }
    if (url.hostname === "" || url.username !== "" || url.pathname !== "/" || url.search !== "" || url.hash !== "") return null;
    return url.port === "" && value.endsWith(":443") ? `${url.hostname}:443` : url.host;
  }

  /** Loopback or a 192.168 address, judged on the parsed host name, not on the text. */
  static isDevHost(domain: string): boolean {
    let hostname: string;
    try {
      hostname = new URL(`http://${domain}`).hostname;
    } catch {
      return false;
    }
    // The parser writes IPv4 addresses out in full, so a DNS name cannot pass for one.
    return hostname === "127.0.0.1" || /^192\.168\.\d+\.\d+$/.test(hostname);
  }

  url(path: string): string {
    return `${this.protocol}://${this.domain}${path}`;
  }

  get<T = unknown>(path: string, params: RequestParams, callback: AnswerCallback<T>, token: string, retryStart = 0): void {
    this.send("GET", path, params, callback as AnswerCallback, token, retryStart);
  }

  post<T = unknown>(path: string, params: RequestParams, callback: AnswerCallback<T>, token: string, retryStart = 0): void {
    this.send("POST", path, params, callback as AnswerCallback, token, retryStart);
  }

  private send(
    method: Method,
    path: string,
    params: RequestParams,
    callback: AnswerCallback,
    token: string,
    attempt: number,
    retried = false,
  ): void {
    let url = this.url(path);
    if (method === "GET" && params != null) url += `?${Curl.query(params)}`;
    const headers: Record<string, string> = {
      Authorization: token,
      "X-App-Version": APP_VERSION,
    };
    let body: string | undefined;
    if (method === "POST") {
      headers["Content-type"] = "application/json;charset=utf-8";
      if (params != null) body = JSON.stringify(params);
    }
    const resend = callKind(path, method, params) === "read";
    // The time and a count tell this page's writes apart; the random part, another page's of the same moment.
    if (!resend && settings.requestIds) headers["X-Request-Id"] = `${clock.wallNow().toString(36)}-${++writesSent}-${random.int(0, 1e9).toString(36)}`;
    platform.http.request({ method, url, headers, body, timeoutMs: TIMEOUT_MS }, (result) => {
      if (result.status !== null && result.status >= 200 && result.status <= 399) {
        callback(Curl.decode(path, result.text), retried);
      } else if (resend && attempt !== -1 && attempt < this.retry) {
        timers.setTimeout(() => this.send(method, path, params, callback, token, attempt + 1, true), RETRY_DELAY_MS, null);
      } else {
        console.log("请求失败", path);
        callback({ code: -1, msg: TRANSPORT_FAILED }, retried);
      }
    });
  }

  /** key=value pairs joined by "&", both sides escaped; a piece with nothing to escape is taken as it is. */
  private static query(params: Readonly<Record<string, unknown>>): string {
    if (lastQuery && Curl.writtenFrom(params, lastQuery.from)) return lastQuery.text;
    // Dropped first: a value that cannot be escaped throws out of a query half written.
    lastQuery = null;
    const from: unknown[] = [];
    let plain = true;
    let query = "";
    for (const key in params) {
      if (!Object.hasOwn(params, key)) continue;
      const value = params[key];
      if (query !== "") query += "&";
      query += `${escaped(key)}=${escaped(String(value))}`;
      from.push(key, value);
      plain &&= value === null || (typeof value !== "object" && typeof value !== "function");
    }
    if (plain) lastQuery = { from, text: query };
    return query;
  }

  /** Whether the parameters hold the keys and values, in that order, and no others. */
  private static writtenFrom(params: Readonly<Record<string, unknown>>, from: readonly unknown[]): boolean {
    let i = 0;
    for (const key in params) {
      if (!Object.hasOwn(params, key)) continue;
      if (from[i] !== key || from[i + 1] !== params[key]) return false;
      i += 2;
    }
    return i === from.length;
  }

  /** A body that is not a JSON object is answered by the client, so that every caller can read `code` and `msg`. */
  private static decode(path: string, text: string): ServerAnswer {
    if (text === "") {
      console.log("返回数据不存在", path);
      return { code: -1, msg: EMPTY_ANSWER };
    }
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch {
      console.log("返回数据无法解析", path);
      return { code: -1, msg: EMPTY_ANSWER };
    }
    if (typeof decoded !== "object" || decoded === null || Array.isArray(decoded)) {
      console.log("返回数据不存在", path);
      return { code: -1, msg: EMPTY_ANSWER };
    }
    return decoded as ServerAnswer;
  }
}
