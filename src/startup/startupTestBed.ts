// Test support for the start-up: the client booted headless against the local game server, and a
// bare client (popups placed, scripted server) with the start-up's services and a log of the console.
import { vi } from "vitest";
import { createDevServer, type DevLog, type DevServerOptions } from "../../devserver";
import type * as Entry from "../bootHeadless";
import { createHeadlessPlatform, HeadlessDriver, type HeadlessPlatform } from "../engine/testing";
import { playerTestBed } from "../frame/player/playerTestBed";

const quiet: DevLog = { info: () => {}, warn: () => {}, error: () => {} };

/** What reached the console, one line per call, its arguments joined by blanks. */
export function consoleLines(): () => string[] {
  const lines: string[] = [];
  for (const kind of ["log", "warn", "error"] as const) {
    vi.spyOn(console, kind).mockImplementation((...args: unknown[]) => {
      lines.push(args.map((a) => (a instanceof Error ? a.message : String(a))).join(" "));
    });
  }
  return () => lines;
}

/**
 * The client as the page starts it, against the local game server in-process. `requests` lists
 * "METHOD path?query" of every request with the client's game time when it was sent, unless
 * `requestLog` is false (a long run that keeps no log of its own, nor of what the host was sent).
 */
export function bootDriver(options: Pick<DevServerOptions, "fixtures"> & { native?: boolean; requestLog?: boolean } = {}) {
  const requests: { line: string; at: number }[] = [];
  const driver: HeadlessDriver<typeof Entry, HeadlessPlatform> = new HeadlessDriver({
    load: () => import("../bootHeadless"),
    resetModules: () => vi.resetModules(),
    services: async (previous) => {
      const services = await createHeadlessPlatform({ server: serve, storage: previous?.storage, hostRecord: options.requestLog });
      if (options.native) services.device.isNative = true;
      return services;
    },
  });
  const server = createDevServer({ fixtures: options.fixtures, dataFile: null, staticDir: null, log: quiet, clock: () => driver.wallClock.now() });
  const serve = {
    handle: (req: Parameters<typeof server.handle>[0]) => {
      if (options.requestLog !== false) {
        const url = new URL(req.url);
        requests.push({ line: `${req.method} ${url.pathname}${url.search}`, at: driver.client.clock.gameTime() });
      }
      return server.handle(req);
    },
  };
  return { driver, server, requests };
}

/** A bare client with the host bridge wired, the payment overlay shown and the start-up's services. */
export async function startupTestBed(options: Parameters<typeof playerTestBed>[0] = {}) {
  const bed = await playerTestBed(options);
  const { Helper } = await import("./Helper");
  const { NativeEvent } = await import("./native/NativeEvent");
  const { StartupHooks } = await import("./StartupHooks");
  Helper.onNative();
  bed.node("home/home/payCheck").active = true;
  const host = bed.platform.native;
  /** The events the client sent to the host, as "event arg". */
  const sent = () => host.sent.map((e) => `${e.event} ${e.arg}`);
  return { ...bed, Helper, NativeEvent, StartupHooks, host, sent, console: consoleLines() };
}

export type StartupTestBed = Awaited<ReturnType<typeof startupTestBed>>;
