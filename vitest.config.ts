import { defineConfig } from "vitest/config";

// Several checkouts share this machine today: a few workers each keep the tests within their time limits.
const maxWorkers = Number(process.env.TEST_WORKERS ?? 3);

export default defineConfig({
  test: {
    maxWorkers,
    projects: [
      {
        test: {
          name: "unit",
          include: ["src/**/*.test.ts", "assets/**/*.test.ts", "build/**/*.test.ts", "devserver/**/*.test.ts"],
          environment: "node",
          setupFiles: ["src/engine/testing/afterEachTest.ts"],
          // A test that boots the whole client imports every game module once.
          testTimeout: 30_000,
        },
      },
      {
        test: {
          name: "e2e",
          include: ["e2e/**/*.test.ts"],
          environment: "node",
          globalSetup: ["e2e/globalSetup.ts"],
          testTimeout: 60_000,
          hookTimeout: 120_000,
          fileParallelism: false,
        },
      },
    ],
  },
});
