/*
 * Indexes the routes once, at construction; each lookup then reads that index and reports a miss
 * as a value instead of throwing.
 */
import type { Route } from "./Route";

export type RouteLookup = { route: Route } | { miss: "path" | "method" };

/** Exact method and path lookup over every feature's routes. */
export class Router {
  private readonly routes = new Map<string, Route>();
  private readonly paths = new Set<string>();

  constructor(routes: Iterable<Route>) {
    for (const route of routes) {
      const key = `${route.method} ${route.path}`;
      // Without this, the later handler would silently replace the earlier one in the map.
      if (this.routes.has(key)) throw new Error(`devserver: route ${key} is declared twice`);
      this.routes.set(key, route);
      this.paths.add(route.path);
    }
  }

  find(method: string, path: string): RouteLookup {
    const route = this.routes.get(`${method} ${path}`);
    if (route) return { route };
    // With only "GET /v1/a" declared, POST /v1/a misses by "method", GET /v1/b by "path".
    return { miss: this.paths.has(path) ? "method" : "path" };
  }
}
