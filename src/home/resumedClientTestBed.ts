// Test support: the whole client started headless on a device that holds a saved login, against the
// local game server in-process, run on until the home stands.
import { vi } from "vitest";
import { createDevServer, createSignedInPlayer } from "../../devserver";
import type * as Entry from "../bootHeadless";
import { createHeadlessPlatform, HeadlessDriver, type HeadlessPlatform } from "../engine/testing";

const BODY = "home/home/body";
const START = Date.UTC(2026, 0, 5, 4, 0, 0);

export interface ResumedClientOptions {
  /** Runs in each fresh copy of the modules before the client's entry loads (to read a module as it stands before the boot). */
  beforeLoad?: () => Promise<void>;
}

export async function resumedClient(options: ResumedClientOptions = {}) {
  const dev = createDevServer({ clock: () => driver.wallClock.now(), staticDir: null });
  const { token } = createSignedInPlayer(dev.state, dev.fixtures, START, { nickname: "云游子" });
  const first = await createHeadlessPlatform({ server: dev });
  first.storage.set("usertoken", JSON.stringify({ token, server_id: dev.fixtures.gameServer.server_id }));
  const driver: HeadlessDriver<typeof Entry, HeadlessPlatform> = new HeadlessDriver({
    load: async () => {
      await options.beforeLoad?.();
      return import("../bootHeadless");
    },
    resetModules: () => vi.resetModules(),
    services: async (previous) => (previous ? createHeadlessPlatform({ server: dev, storage: previous.storage }) : first),
    wallClockStart: START,
  });
  await driver.start();
  for (let i = 0; i < 40 && !driver.find(`${BODY}/world`); i++) await driver.advance(500);
  return driver;
}
