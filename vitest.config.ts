import { fileURLToPath } from "node:url";
import { configDefaults, defineConfig } from "vitest/config";
import { posPhoneTests } from "./pos_phone/vitest.config.ts";

// Project roots from this file, not from where vitest was started: run from a package's folder, the
// same projects find the same tests, instead of none.
const at = (dir: string) => fileURLToPath(new URL(dir, import.meta.url));

// The suite runs beside other work on shared machines: a test's limit is how long its behaviour may
// take there, not how fast a quiet machine is. Projects do not inherit the root's settings, so each
// takes these.
const patient = { testTimeout: 120_000, hookTimeout: 120_000, expect: { poll: { timeout: 30_000 } } };

export default defineConfig({
  test: {
    projects: [
      {
        test: {
          ...patient,
          name: "wire",
          root: at("wire"),
          include: ["test/**/*.test.ts"],
          exclude: [...configDefaults.exclude, "test/heap/**"],
        },
      },
      // Heap figures after a forced collection: a process of their own, with the collector exposed.
      {
        test: {
          ...patient,
          name: "wire-heap",
          root: at("wire"),
          include: ["test/heap/**/*.test.ts"],
          pool: "forks",
          execArgv: ["--expose-gc"],
          testTimeout: 240_000,
        },
      },
      { test: { ...patient, name: "api_pos", root: at("api_pos"), include: ["test/**/*.test.ts"] } },
      { test: { ...patient, name: "api_b", root: at("api_b"), include: ["test/**/*.test.ts"] } },
      {
        test: {
          ...patient,
          name: "local_backend",
          root: at("local_backend"),
          include: ["test/**/*.test.ts"],
        },
      },
      { test: { ...patient, name: "scripts", root: at("scripts"), include: ["*.test.ts"] } },
      { test: { ...posPhoneTests, root: at("pos_phone") } },
    ],
  },
});
