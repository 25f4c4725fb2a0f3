// @vitest-environment happy-dom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { type Snack, SnackHost, useSnack } from "../../src/ui/snack";

/**
 * Set anew at each render of the probe, so the steps below can call the hook's result from outside
 * a component.
 */
let snack: Snack;
function Probe() {
  snack = useSnack();
  return null;
}
/**
 * The tree keeps its shape for every page, so a rerender changes only the `page` prop and the host
 * stays mounted with what it holds.
 */
const host = (page: string) => (
  <SnackHost page={page}>
    <Probe />
  </SnackHost>
);
type View = ReturnType<typeof render>;

afterEach(() => cleanup());

// The bars' own code arrives after the host's first render; all of these happen before it has.
describe("snack bars asked for before their code has arrived", () => {
  const leave = (view: View) => view.rerender(host("/b"));
  it.each<[string, ((view: View) => void)[], string[], string[]]>([
    ["one is shown once the code is there", [() => snack.show("Saved")], ["Saved"], []],
    [
      "a replacing one is the only one shown",
      [() => snack.show("First"), () => snack.show("Second", { replace: true })],
      ["Second"],
      ["First"],
    ],
    [
      "one whose page was left never shows",
      [() => snack.show("Saved"), leave, () => snack.show("Other")],
      ["Other"],
      ["Saved"],
    ],
    [
      "one whose page was left may be shown again on the next page",
      [() => snack.show("Saved"), leave, () => snack.show("Saved")],
      ["Saved"],
      [],
    ],
  ])("%s", async (_name, steps, present, absent) => {
    const view = render(host("/a"));
    // One `act` per step, so a page change is rendered before the next bar is asked for.
    for (const step of steps) act(() => step(view));
    // The wait for a present text comes first: checked before the bars can render, an absent text
    // would pass without proving anything.
    for (const text of present) expect(await screen.findByText(text)).toBeTruthy();
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
  });
});
