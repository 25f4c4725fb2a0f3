import { availableParallelism } from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { defineConfig } from "vitest/config";

// End-to-end tests: real chromium against a local back-end started by each test file, on its own free
// ports. Files run side by side in forked processes, one for every two cores and at most six: each
// holds a chromium and a back-end, and more of them at once only slow one another down. Browser work
// needs long time-outs, and a poll waits as long as a page may take to show what it polls for.
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");

export default defineConfig({
  root,
  test: {
    name: "e2e",
    root,
    include: ["e2e/**/*.e2e.ts"],
    globalSetup: ["e2e/global_setup.ts"],
    pool: "forks",
    fileParallelism: true,
    maxWorkers: Math.max(1, Math.min(6, Math.floor(availableParallelism() / 2))),
    testTimeout: 300_000,
    hookTimeout: 120_000,
    teardownTimeout: 30_000,
    expect: { poll: { timeout: 30_000 } },
  },
});
