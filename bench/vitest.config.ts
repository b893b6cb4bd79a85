import { defineConfig } from "vitest/config";

// Benchmarks print figures; they never pass or fail on a number.
export default defineConfig({
  test: {
    include: ["bench/**/*.bench.ts"],
    environment: "node",
    // The client built for the local environment and served with the local game server, as for the browser tests.
    globalSetup: ["e2e/globalSetup.ts"],
    testTimeout: 600_000,
    fileParallelism: false,
  },
});
