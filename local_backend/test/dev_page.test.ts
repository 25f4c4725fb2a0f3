/*
 * Compares the control page's buttons with the development routes as plain data, without starting
 * a server.
 */
import { describe, expect, it } from "vitest";
import { devRoutes } from "../src/dev";
import { devControls } from "../src/dev/control_page";

describe("the control page", () => {
  it("has a call behind every button, so none silently disappears", () => {
    const calls = new Set(devRoutes.map((r) => `${r.method} ${r.path}`));
    // A control without a method counts as POST; what the filter leaves are buttons with no
    // matching route.
    expect(
      devControls.map((c) => `${c.method ?? "POST"} ${c.path}`).filter((call) => !calls.has(call)),
    ).toEqual([]);
  });

  it("has a field for every path parameter of a button, so none is sent as written", () => {
    // For a path such as /x/:id the pattern captures "id", which must then be the name of one of
    // that control's inputs.
    const unfilled = devControls.flatMap((c) =>
      [...c.path.matchAll(/\/:(\w+)/g)]
        .map((m) => m[1])
        .filter((name) => !(c.inputs ?? []).some((i) => i.name === name))
        .map((name) => `${c.label}: ${name}`),
    );
    expect(unfilled).toEqual([]);
  });
});
