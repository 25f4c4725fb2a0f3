/**
 * The unit tests' settings, shared by the repository's test run and a run from this folder, so that a
 * run from here loads the same set-up (clock tolerance, texts) instead of failing on a bare config.
 */
import { defineConfig, type ViteUserConfig } from "vitest/config";

export const posPhoneTests = {
  name: "pos_phone",
  include: ["test/**/*.test.ts", "test/**/*.test.tsx"],
  environment: "node",
  // Waits are bounded generously: on a loaded machine events come late, not never. A test's bound only
  // guards against a hang: far above what its waits may take at any load.
  testTimeout: 300_000,
  // A file's first fetch of the app's code, in a hook before its tests.
  hookTimeout: 300_000,
  expect: { poll: { timeout: 120_000 } },
  setupFiles: ["test/support/load_tolerant.ts", "test/support/preload.ts"],
  // The colour package imports without file extensions, which Node's loader refuses.
  server: { deps: { inline: ["@material/material-color-utilities"] } },
} satisfies ViteUserConfig["test"];

export default defineConfig({ test: posPhoneTests });
