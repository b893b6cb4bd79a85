/*
 * Checks when writes carry request ids, by build environment and by override.
 */
import { afterEach, expect, test, vi } from "vitest";

afterEach(() => vi.unstubAllEnvs());

test.each([
  ["the local build sends them", "local", "", true],
  ["the test server's build does not", "dev", "", false],
  ["the release does not", "", "", false],
  ["the release sends them when told", "", "on", true],
  ["the local build leaves them out when told", "local", "off", false],
  ["a word the setting does not know leaves the default", "", "maybe", false],
])("request ids of writes: %s", async (_name, gameEnv, flag, expected) => {
  vi.stubEnv("VITE_GAME_ENV", gameEnv);
  vi.stubEnv("VITE_REQUEST_IDS", flag);
  // The settings are computed once, as their module loads, so each case drops the loaded copy and
  // imports it under its own environment.
  vi.resetModules();
  const { settings } = await import("./settings");
  expect(settings.requestIds).toBe(expected);
});
