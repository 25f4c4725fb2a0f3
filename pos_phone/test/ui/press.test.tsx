// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { type PressEnd, usePress } from "../../src/ui/press";

/** A button whose every press runs `write`; `shown` stands for what its page shows. */
function Control({ shown, write }: { shown: string; write: () => Promise<PressEnd> }) {
  const press = usePress(shown);
  return (
    <button type="button" disabled={press.busy} onClick={() => void press.run(write).catch(() => {})}>
      write
    </button>
  );
}

function answered(end: PressEnd | Error) {
  let calls = 0;
  const write = async () => {
    calls += 1;
    await Promise.resolve();
    if (end instanceof Error) throw end;
    return end;
  };
  return { write, calls: () => calls };
}

const button = () => screen.getByRole("button", { name: "write" }) as HTMLButtonElement;

/** Two clicks in one go, before React renders between them, then the answers. */
async function clickTwice() {
  await act(async () => {
    button().click();
    button().click();
  });
}

afterEach(cleanup);

describe("a control that writes", () => {
  it("takes one press at a time, before any render", async () => {
    const w = answered("free");
    render(<Control shown="a" write={w.write} />);
    await clickTwice();
    expect(w.calls()).toBe(1);
  });

  it.each([
    ["nothing written", "free" as const],
    ["a failure", new Error("refused")],
  ])("is free again at once after %s", async (_name, end) => {
    const w = answered(end);
    render(<Control shown="a" write={w.write} />);
    await clickTwice();
    expect(button().disabled).toBe(false);
    await act(async () => fireEvent.click(button()));
    expect(w.calls()).toBe(2);
  });

  it("after a write, holds until the page shows another state", async () => {
    const w = answered("wrote");
    const view = render(<Control shown="a" write={w.write} />);
    await clickTwice();
    expect(button().disabled).toBe(true);
    // A render of the same state does not free it; a new one does.
    view.rerender(<Control shown="a" write={w.write} />);
    await act(async () => button().click());
    expect(w.calls()).toBe(1);
    view.rerender(<Control shown="b" write={w.write} />);
    expect(button().disabled).toBe(false);
    await act(async () => button().click());
    expect(w.calls()).toBe(2);
  });
});
