// Helpers for the devserver's own tests.
import { createDevServer } from "./DevServer";
import type { DevRequest } from "./http/DevRequest";
import type { DevResponse } from "./http/DevResponse";
import type { Envelope } from "./http/Envelope";
import type { DevLog } from "./log";
import { createSignedInPlayer } from "./player/createPlayer";

/** A log that keeps its lines (errors with their stack) instead of printing them. */
export function recordingLog(): DevLog & { lines: string[] } {
  const lines: string[] = [];
  const keep = (line: string, error?: unknown) =>
    lines.push(error === undefined ? line : `${line} ${error instanceof Error ? error.stack : String(error)}`);
  return { lines, info: keep, warn: keep, error: keep };
}

/** Calls the server in-process and reads the answer's envelope. */
export async function callApi(
  server: { handle(req: DevRequest): Promise<DevResponse> },
  method: string,
  url: string,
  options: { token?: string; body?: unknown; headers?: Record<string, string> } = {},
): Promise<Envelope<any>> {
  const headers = { ...options.headers, ...(options.token !== undefined ? { Authorization: options.token } : {}) };
  const body = options.body === undefined ? undefined : JSON.stringify(options.body);
  return JSON.parse((await server.handle({ method, url, headers, body })).body) as Envelope<any>;
}

/** A server on a clock the test moves, and signed-in players of a given level that call it. */
export function playersOnServer(start: number) {
  let now = start;
  const dev = createDevServer({ clock: () => now, staticDir: null, saveDelayMs: 10 });
  const as = (nickname: string, level: number) => {
    const { player, token } = createSignedInPlayer(dev.state, dev.fixtures, now, { nickname });
    player.level = level;
    return {
      player,
      post: (url: string, body: unknown) => callApi(dev, "POST", `http://127.0.0.1:8080${url}`, { token, body }),
      get: (url: string) => callApi(dev, "GET", `http://127.0.0.1:8080${url}`, { token }),
    };
  };
  return { dev, as, advance: (ms: number) => (now += ms) };
}
