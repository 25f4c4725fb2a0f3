import { configure } from "@testing-library/dom";
import { vi } from "vitest";

// The suite runs beside other work on shared machines: a wait for something to happen is bounded
// generously, so that only a thing that never happens fails, never one that happens late. The
// poll of `expect.poll` is set in the project's configuration; these two have no such setting.
const patient = 120_000;

configure({ asyncUtilTimeout: patient });

const waitFor = vi.waitFor;
vi.waitFor = ((callback, options) =>
  waitFor(
    callback,
    typeof options === "number" ? options : { timeout: patient, ...options },
  )) as typeof vi.waitFor;
