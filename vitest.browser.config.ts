import { defineConfig } from "vitest/config";

// Browser tests: Chromium on the production build in dist/ (npm run test:browser builds it first).
export default defineConfig({
  test: {
    include: ["tests/browser/**/*.test.ts"],
    environment: "node",
    globalSetup: ["tests/browser/globalSetup.ts"],
    fileParallelism: false,
    // Real time in a real browser: a loaded machine runs the game slower, so leave room.
    testTimeout: 90_000,
    hookTimeout: 60_000,
  },
});
