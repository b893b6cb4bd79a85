import type { ApiRouteKey, HttpMethod } from "../../src/frame/net/wire";
import type { Fixtures } from "../fixtures";
import type { DevState } from "../state/DevState";

export type { HttpMethod };

/**
 * "GET /v1/user/info": the method, one space, the exact path, as the client's path table has them;
 * beside those only the server's own paths (its health check, tests' routes).
 */
export type RouteKey = ApiRouteKey | `${HttpMethod} /v1/${"system" | "test"}/${string}`;

/** What a handler gets for one request. */
export interface RouteContext {
  readonly method: HttpMethod;
  /** The path without the query ("/v1/user/info"). */
  readonly path: string;
  /** The query parameters, decoded; the last of a repeated name wins. */
  readonly query: Readonly<Record<string, string>>;
  /** The JSON body of a POST (an object); empty for a GET. */
  readonly body: Readonly<Record<string, unknown>>;
  /** The request's parameters wherever they came from: the query, overlaid by a POST's body. */
  readonly params: Readonly<Record<string, unknown>>;
  /**
   * The address the request came in on, as the client names a host ("127.0.0.1:8080"): the Host
   * header, else the host of an absolute URL, else "127.0.0.1".
   */
  readonly host: string;
  /** Request headers, names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  /** The bare "Authorization" header; null when absent or empty. Never log it. */
  readonly token: string | null;
  readonly state: DevState;
  readonly fixtures: Fixtures;
  /** The server's clock, ms. Handlers read time only here. */
  now(): number;
}

/**
 * Returns the answer's `data` (any JSON value; undefined becomes null), or an `Answer` for a full
 * envelope; throws an `ApiError` for a failure the player reads. Anything else thrown answers a
 * generic failure and is logged.
 */
export type RouteHandler = (ctx: RouteContext) => unknown;

export interface Route {
  readonly method: HttpMethod;
  readonly path: string;
  readonly handler: RouteHandler;
}

/** A feature's route table: `defineRoutes({ "GET /v1/system/ping": (ctx) => … })`. */
export function defineRoutes(table: { readonly [K in RouteKey]?: RouteHandler }): Route[] {
  return Object.entries(table).flatMap(([key, handler]) => {
    const space = key.indexOf(" ");
    return handler ? [{ method: key.slice(0, space) as HttpMethod, path: key.slice(space + 1), handler }] : [];
  });
}
