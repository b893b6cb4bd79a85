// A local game server and a browser of a test file's own, for a file that changes the server's
// players (levels, realms) beyond what the shared server of the global setup may hold.
import type { Browser } from "playwright-core";
import { afterAll, beforeAll } from "vitest";
import { launchChromium } from "./chromium";
import type { Fixtures } from "../devserver";
import { serveLocalClient, type LocalClient } from "./localServer";

export interface OwnServer {
  readonly browser: Browser;
  readonly client: LocalClient;
}

/** Starts both before the file's tests (the server with the tables given) and stops them after. */
export function ownServerAndBrowser(fixtures?: Partial<Fixtures>): OwnServer {
  const own = {} as { browser: Browser; client: LocalClient };
  beforeAll(async () => {
    own.client = await serveLocalClient({ log: { info: () => {}, warn: () => {}, error: () => {} }, fixtures });
    own.browser = await launchChromium();
  }, 180_000);
  afterAll(async () => {
    await own.browser?.close();
    await own.client?.close();
  });
  return own;
}
