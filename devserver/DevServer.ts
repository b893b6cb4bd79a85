import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { resolve } from "node:path";
import { withFixtures, type Fixtures } from "./fixtures";
import { Answer } from "./http/Answer";
import { ApiError } from "./http/ApiError";
import { corsHeaders } from "./http/cors";
import type { DevRequest } from "./http/DevRequest";
import type { DevResponse } from "./http/DevResponse";
import { chooseEncoding, encode, MIN_COMPRESSED_BYTES } from "./http/contentEncoding";
import { ErrorCode, SUCCESS_MSG, type Envelope } from "./http/Envelope";
import { FileAnswer } from "./http/FileAnswer";
import type { HttpMethod, Route, RouteContext } from "./http/Route";
import { Router } from "./http/Router";
import { StaticFiles } from "./http/StaticFiles";
import { callKind } from "../src/frame/net/wire";
import { consoleLog, type DevLog } from "./log";
import { allRoutes } from "./routes";
import { projectRoot } from "./settings";
import { DevState } from "./state/DevState";
import { StateFile } from "./state/StateFile";
import { runWorld } from "./world";

export interface DevServerOptions {
  /** The player state file; omitted or null keeps the state in memory only. */
  dataFile?: string | null;
  /** The handlers' clock, ms; `Date.now` by default. */
  clock?: () => number;
  /** Tables that replace the default fixtures. */
  fixtures?: Partial<Fixtures>;
  /** The route tables; every feature's by default. */
  routes?: readonly Route[];
  /** The built client served by the socket form; the project's `dist/` by default, null for none. */
  staticDir?: string | null;
  log?: DevLog;
  /** How long changes wait before they are written, ms. */
  saveDelayMs?: number;
}

export interface DevServerAddress {
  host: string;
  port: number;
  /** "http://127.0.0.1:8080" */
  url: string;
}

/** The writes whose answers are kept for a copy of their request. */
const KEPT_WRITES = 1000;

/** The largest request body the socket form reads. */
const MAX_BODY_BYTES = 1 << 20;

const JSON_HEADERS = { "content-type": "application/json; charset=utf-8", "cache-control": "no-store" };

/**
 * The local game server. `handle` answers one request in-process (headless tests call it without a
 * socket); `listen` puts the same handler, and the built client's files, on a loopback port.
 */
export class DevServer {
  readonly state: DevState;
  /**
   * How often each write ("POST /v1/user/package/use") applied its work: every success of a call
   * the path table marks as a write counts once, whichever route answered it. The fault matrix
   * holds a tap to at most one.
   */
  readonly applied = new Map<string, number>();
  readonly fixtures: Fixtures;
  /**
   * The answers of the latest writes by the player's token and the request's id: a copy of a
   * request, which a browser sends by itself after a dropped connection, gets the first answer
   * and acts no more.
   */
  private readonly writes = new Map<string, Promise<string | FileAnswer>>();
  private readonly router: Router;
  private readonly stateFile: StateFile | null;
  private readonly staticFiles: StaticFiles;
  private readonly clock: () => number;
  private readonly log: DevLog;
  private server: Server | null = null;
  private closed = false;

  constructor(options: DevServerOptions = {}) {
    this.log = options.log ?? consoleLog;
    this.clock = options.clock ?? Date.now;
    this.fixtures = withFixtures(options.fixtures);
    this.router = new Router(options.routes ?? allRoutes);
    this.staticFiles = new StaticFiles(options.staticDir === undefined ? resolve(projectRoot, "dist") : options.staticDir);
    this.stateFile = options.dataFile ? new StateFile(options.dataFile, this.log, options.saveDelayMs) : null;
    this.state = new DevState(this.stateFile?.load());
  }

  /**
   * Answers one request: the API under /v1/ with a JSON envelope, files that routes serve as they
   * are (404 for an unknown path outside /v1/), and CORS preflights.
   */
  readonly handle = async (req: DevRequest): Promise<DevResponse> => {
    const method = req.method.toUpperCase();
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(req.headers)) headers[name.toLowerCase()] = value;
    const cors = corsHeaders(headers.origin);
    if (method === "OPTIONS") return { status: 204, headers: cors, body: "" };

    const body = await this.answerOnce(method, req.url, headers, req.body);
    if (!this.closed) this.stateFile?.schedule(this.state.toJSON());
    if (body instanceof FileAnswer) {
      return { status: body.status, headers: { "content-type": body.contentType, "cache-control": "no-store", ...cors }, body: body.text };
    }
    return { status: 200, headers: { ...JSON_HEADERS, ...cors }, body };
  };

  /** Serves on a loopback port (0 picks a free one) until `close`. */
  async listen(port = 8080, host = "127.0.0.1"): Promise<DevServerAddress> {
    if (this.server !== null) throw new Error("devserver: already listening");
    const server = createServer((req, res) => {
      this.serveSocket(req, res).catch((error: unknown) => {
        this.log.error(`${req.method} request failed`, error);
        if (!res.headersSent) res.writeHead(500);
        res.end();
      });
    });
    await new Promise<void>((done, fail) => {
      server.once("error", fail);
      server.listen(port, host, () => {
        server.off("error", fail);
        done();
      });
    });
    this.server = server;
    const address = server.address() as AddressInfo;
    const shown = address.address.includes(":") ? `[${address.address}]` : address.address;
    return { host: address.address, port: address.port, url: `http://${shown}:${address.port}` };
  }

  /** Writes pending state changes now. */
  save(): void {
    this.stateFile?.flush();
  }

  /** Stops the socket (if any) and writes the state. Later changes are no longer saved. */
  async close(): Promise<void> {
    const server = this.server;
    this.server = null;
    if (server !== null) {
      await new Promise<void>((done) => {
        server.close(() => done());
        server.closeAllConnections();
      });
    }
    this.save();
    this.closed = true;
  }

  /** A request with the id of one answered already is answered alike. */
  private answerOnce(method: string, url: string, headers: Record<string, string>, rawBody: string | undefined): Promise<string | FileAnswer> {
    const id = headers["x-request-id"];
    if (!id) return this.answer(method, url, headers, rawBody);
    const key = `${headers.authorization ?? ""} ${id}`;
    const first = this.writes.get(key);
    if (first) return first;
    const answer = this.answer(method, url, headers, rawBody);
    this.writes.set(key, answer);
    if (this.writes.size > KEPT_WRITES) this.writes.delete(this.writes.keys().next().value!);
    return answer;
  }

  private async answer(
    method: string,
    url: string,
    headers: Record<string, string>,
    rawBody: string | undefined,
  ): Promise<string | FileAnswer> {
    let path = "?";
    try {
      const parsed = new URL(url, "http://127.0.0.1");
      path = parsed.pathname;
      if (method !== "GET" && method !== "POST") {
        throw new ApiError(ErrorCode.METHOD_NOT_ALLOWED, `接口不支持该请求方法：${method} ${path}`);
      }
      const found = this.router.find(method, path);
      if ("miss" in found) {
        if (!path.startsWith("/v1/")) return new FileAnswer("", "text/plain; charset=utf-8", 404);
        throw found.miss === "method"
          ? new ApiError(ErrorCode.METHOD_NOT_ALLOWED, `接口不支持该请求方法：${method} ${path}`)
          : new ApiError(ErrorCode.NOT_FOUND, `接口不存在：${method} ${path}`);
      }
      const query = Object.fromEntries(parsed.searchParams);
      const body = method === "POST" ? parseBody(rawBody) : {};
      const ctx: RouteContext = {
        method: method as HttpMethod,
        path,
        query,
        body,
        params: { ...query, ...body },
        host: headers.host?.trim() || parsed.host,
        headers,
        token: headers.authorization?.trim() || null,
        state: this.state,
        fixtures: this.fixtures,
        now: this.clock,
      };
      // The residents first do what has come due, so the answer sees the world as it stands now.
      runWorld(ctx);
      const result = await found.route.handler(ctx);
      if (result instanceof FileAnswer) return result;
      const envelope: Envelope =
        result instanceof Answer
          ? { code: result.code, msg: result.msg, data: result.data ?? null }
          : { code: ErrorCode.OK, msg: SUCCESS_MSG, data: result ?? null };
      if (envelope.code === ErrorCode.OK && callKind(path, method as HttpMethod, ctx.params) !== "read") {
        const key = `${method} ${path}`;
        this.applied.set(key, (this.applied.get(key) ?? 0) + 1);
      }
      return JSON.stringify(envelope);
    } catch (error) {
      if (error instanceof ApiError) return JSON.stringify({ code: error.code, msg: error.msg, data: error.data ?? null });
      // The method and path only: the query, the body and the token stay out of the log.
      this.log.error(`${method} ${path} failed`, error);
      return JSON.stringify({ code: ErrorCode.INTERNAL, msg: "服务器内部错误", data: null });
    }
  }

  /** Whether a route serves this path (outside /v1/: a file of the hot update). */
  private hasRoute(url: string): boolean {
    try {
      return !("miss" in this.router.find("GET", new URL(url, "http://127.0.0.1").pathname));
    } catch {
      return false;
    }
  }

  private async serveSocket(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const method = (req.method ?? "GET").toUpperCase();
    const url = req.url ?? "/";

    if ((method === "GET" || method === "HEAD") && !url.startsWith("/v1/") && !this.hasRoute(url)) {
      const file = await this.staticFiles.serve(url, String(req.headers["accept-encoding"] ?? ""));
      res.writeHead(file.status, file.headers);
      res.end(method === "HEAD" ? undefined : file.body);
      return;
    }

    const chunks: Buffer[] = [];
    let size = 0;
    for await (const chunk of req as AsyncIterable<Buffer>) {
      size += chunk.length;
      if (size <= MAX_BODY_BYTES) chunks.push(chunk);
    }
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(req.headers)) {
      if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(", ") : value;
    }
    const answer =
      size > MAX_BODY_BYTES
        ? {
            status: 413,
            headers: { ...JSON_HEADERS, ...corsHeaders(headers.origin) },
            body: JSON.stringify({ code: ErrorCode.TOO_LARGE, msg: "请求体过大", data: null }),
          }
        : await this.handle({ method, url, headers, body: Buffer.concat(chunks).toString("utf8") });
    // Answers go compressed as the files do: the full table download is large.
    const encoding = Buffer.byteLength(answer.body) >= MIN_COMPRESSED_BYTES ? chooseEncoding(headers["accept-encoding"]) : null;
    if (encoding) {
      res.writeHead(answer.status, { ...answer.headers, "content-encoding": encoding, vary: "accept-encoding" });
      res.end(encode(Buffer.from(answer.body), encoding));
      return;
    }
    res.writeHead(answer.status, answer.headers);
    res.end(answer.body);
  }
}

export function createDevServer(options: DevServerOptions = {}): DevServer {
  return new DevServer(options);
}

/** A POST body: empty means no parameters; anything else must be a JSON object. */
function parseBody(raw: string | undefined): Record<string, unknown> {
  if (raw === undefined || raw.trim() === "") return {};
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    throw new ApiError(ErrorCode.BAD_REQUEST, "请求体不是有效的 JSON");
  }
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    throw new ApiError(ErrorCode.BAD_REQUEST, "请求体必须是 JSON 对象");
  }
  return value as Record<string, unknown>;
}
