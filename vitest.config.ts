import { fileURLToPath } from "node:url";
import { configDefaults, defineConfig } from "vitest/config";
import { posPhoneTests } from "./pos_phone/vitest.config.ts";

// Project roots from this file, not from where vitest was started: run from a package's folder, the
// same projects find the same tests, instead of none.
const at = (dir: string) => fileURLToPath(new URL(dir, import.meta.url));

export default defineConfig({
  test: {
    projects: [
      {
        test: {
          name: "wire",
          root: at("wire"),
          include: ["test/**/*.test.ts"],
          exclude: [...configDefaults.exclude, "test/heap/**"],
        },
      },
      // Heap figures after a forced collection: a process of their own, with the collector exposed.
      {
        test: {
          name: "wire-heap",
          root: at("wire"),
          include: ["test/heap/**/*.test.ts"],
          pool: "forks",
          execArgv: ["--expose-gc"],
          testTimeout: 60_000,
        },
      },
      { test: { name: "api_pos", root: at("api_pos"), include: ["test/**/*.test.ts"] } },
      { test: { name: "api_b", root: at("api_b"), include: ["test/**/*.test.ts"] } },
      { test: { name: "local_backend", root: at("local_backend"), include: ["test/**/*.test.ts"] } },
      { test: { name: "scripts", root: at("scripts"), include: ["*.test.ts"] } },
      { test: { ...posPhoneTests, root: at("pos_phone") } },
    ],
  },
});
