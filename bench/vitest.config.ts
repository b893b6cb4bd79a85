import { defineConfig } from "vitest/config";

// Benchmarks print figures; they never pass or fail on a number.
export default defineConfig({
  test: {
    include: ["bench/**/*.bench.ts"],
    environment: "node",
    testTimeout: 600_000,
    fileParallelism: false,
  },
});
