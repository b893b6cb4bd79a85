import { defineConfig } from "vitest/config";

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
