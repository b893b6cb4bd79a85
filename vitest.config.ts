import { readdirSync, readFileSync } from "node:fs";
import { availableParallelism, freemem } from "node:os";
import { defineConfig } from "vitest/config";

// Browser test files that build and serve a world of their own share nothing, so they run side by
// side; the others share the one server of the global setup and run one after another. Projects
// with different worker counts run as groups, one after another.
const ownWorld = readdirSync("e2e")
  .filter((f) => f.endsWith(".test.ts") && readFileSync(`e2e/${f}`, "utf8").includes("ownServerAndBrowser("))
  .map((f) => `e2e/${f}`);

// Each such file holds a build, a server and a browser at once: as many side by side as the free
// memory carries, at most four.
const ownWorldWorkers = Math.max(1, Math.min(4, Math.floor(freemem() / 1.5e9)));

// A unit worker that boots the whole client holds up to 1.5 GB: as many as the free memory carries,
// so that a run beside another one slows down instead of running out of memory.
const unitWorkers = Math.max(2, Math.min(availableParallelism() - 1, Math.floor(freemem() / 1.5e9)));

const browser = {
  environment: "node" as const,
  globalSetup: ["e2e/globalSetup.ts"],
  testTimeout: 60_000,
  hookTimeout: 180_000,
};

export default defineConfig({
  test: {
    projects: [
      {
        test: {
          name: "unit",
          include: ["src/**/*.test.ts", "assets/**/*.test.ts", "build/**/*.test.ts", "devserver/**/*.test.ts"],
          environment: "node",
          setupFiles: ["src/engine/testing/afterEachTest.ts"],
          // The headless client speaks to the local server, whose writes carry their request ids.
          env: { VITE_REQUEST_IDS: "on" },
          // A test that boots the whole client imports every game module once.
          testTimeout: 30_000,
          maxWorkers: unitWorkers,
          sequence: { groupOrder: 0 },
        },
      },
      {
        test: { name: "e2e", include: ["e2e/**/*.test.ts"], exclude: ownWorld, fileParallelism: false, sequence: { groupOrder: 2 }, ...browser },
      },
      {
        test: { name: "e2e-own", include: ownWorld, maxWorkers: ownWorldWorkers, sequence: { groupOrder: 1 }, ...browser },
      },
    ],
  },
});
