import { configDefaults, defineConfig } from "vitest/config";
import { posPhoneTests } from "./pos_phone/vitest.config.ts";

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
      { test: { ...posPhoneTests, root: "pos_phone" } },
    ],
    passWithNoTests: true,
  },
});
