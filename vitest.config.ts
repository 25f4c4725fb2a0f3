import { configDefaults, defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    projects: [
      {
        test: {
          name: "wire",
          root: "wire",
          include: ["test/**/*.test.ts"],
          exclude: [...configDefaults.exclude, "test/heap/**"],
        },
      },
      // Heap figures after a forced collection: a process of their own, with the collector exposed.
      {
        test: {
          name: "wire-heap",
          root: "wire",
          include: ["test/heap/**/*.test.ts"],
          pool: "forks",
          execArgv: ["--expose-gc"],
          testTimeout: 60_000,
        },
      },
      { test: { name: "api_pos", root: "api_pos", include: ["test/**/*.test.ts"] } },
      { test: { name: "api_b", root: "api_b", include: ["test/**/*.test.ts"] } },
      { test: { name: "local_backend", root: "local_backend", include: ["test/**/*.test.ts"] } },
      { test: { name: "scripts", root: "scripts", include: ["*.test.ts"] } },
      {
        test: {
          name: "pos_phone",
          root: "pos_phone",
          include: ["test/**/*.test.ts", "test/**/*.test.tsx"],
          environment: "node",
          // Waits are bounded generously: on a loaded machine events come late, not never.
          testTimeout: 60_000,
          expect: { poll: { timeout: 30_000 } },
          setupFiles: ["test/support/load_tolerant.ts", "test/support/preload.ts"],
          // The colour package imports without file extensions, which Node's loader refuses.
          server: { deps: { inline: ["@material/material-color-utilities"] } },
        },
      },
    ],
    passWithNoTests: true,
  },
});
