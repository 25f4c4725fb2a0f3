// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type PressEnd, PressScope, pressSettleMs, usePress } from "../../src/ui/press";

/** A button whose every press runs `write`; `shown` stands for what its page shows. */
function Control({ shown, write }: { shown: string; write: () => Promise<PressEnd> }) {
  const press = usePress(shown);
  // A failing write makes the press reject; left uncaught, Vitest would report an unhandled
  // rejection.
  return (
    <button type="button" disabled={press.busy} onClick={() => void press.run(write).catch(() => {})}>
      write
    </button>
  );
}

function answered(end: PressEnd | Error) {
  let calls = 0;
  const write = async () => {
    // Counted before the first await, so a press that got through shows even while its answer is
    // pending. The await keeps the write in flight when a second click follows.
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

beforeEach(() => {
  // Only these are faked: promises and microtasks stay real, so awaited writes settle without
  // moving the clock.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "performance"] });
});
afterEach(() => {
  // Unmounts while the fake clock is still in place, so timers cleared on unmount are cleared
  // where they were set.
  cleanup();
  vi.useRealTimers();
});

describe("a control that writes", () => {
  it("takes one press at a time, before any render", async () => {
    const w = answered("free");
    render(<Control shown="a" write={w.write} />);
    await clickTwice();
    // The `disabled` attribute cannot have stopped the second click, as no render came between;
    // the hook has to refuse it by itself.
    expect(w.calls()).toBe(1);
  });

  it.each([
    ["nothing written", "free" as const],
    ["a failure", new Error("refused")],
  ])("is free again at once after %s", async (_name, end) => {
    const w = answered(end);
    render(<Control shown="a" write={w.write} />);
    await clickTwice();
    // Neither the clock nor `shown` has moved, so the end of the write alone must free the
    // control.
    expect(button().disabled).toBe(false);
    await act(async () => fireEvent.click(button()));
    // One call from the double click and one from the single click after it.
    expect(w.calls()).toBe(2);
  });

  it("after a write, holds until the page shows another state, and that for a double tap's time", async () => {
    const w = answered("wrote");
    const view = render(<Control shown="a" write={w.write} />);
    await clickTwice();
    expect(button().disabled).toBe(true);
    // A render of the same state does not free it, nor does time; a new state does, once it has stood.
    view.rerender(<Control shown="a" write={w.write} />);
    act(() => vi.advanceTimersByTime(10 * pressSettleMs));
    await act(async () => button().click());
    expect(w.calls()).toBe(1);
    // The settle time starts here, at the first render with "b", however long "a" stood before:
    // one millisecond short of it the press is refused, at the full time it is taken.
    view.rerender(<Control shown="b" write={w.write} />);
    act(() => vi.advanceTimersByTime(pressSettleMs - 1));
    expect(button().disabled).toBe(true);
    await act(async () => button().click());
    expect(w.calls()).toBe(1);
    act(() => vi.advanceTimersByTime(1));
    expect(button().disabled).toBe(false);
    await act(async () => button().click());
    expect(w.calls()).toBe(2);
  });

  it("for a double tap's time after a write was shown, no control of the scope takes a press", async () => {
    const w = answered("wrote");
    const view = render(
      <PressScope>
        <Control key="form" shown="a" write={w.write} />
      </PressScope>,
    );
    await act(async () => button().click());
    // The page moves on: another page's control stands where the first stood.
    view.rerender(
      <PressScope>
        <Control key="next" shown="x" write={w.write} />
      </PressScope>,
    );
    act(() => vi.advanceTimersByTime(pressSettleMs - 1));
    await act(async () => button().click());
    expect(w.calls()).toBe(1);
    act(() => vi.advanceTimersByTime(1));
    await act(async () => button().click());
    expect(w.calls()).toBe(2);
  });

  it("after a write whose page showed another state and then the first again, is free once that has stood", async () => {
    const w = answered("wrote");
    const view = render(<Control shown="a" write={w.write} />);
    await act(async () => button().click());
    // Another device changed it back meanwhile: the page has still shown what the press did.
    view.rerender(<Control shown="b" write={w.write} />);
    // Comparing only the current state with the one at the press would see "a" both times and hold
    // forever; having passed through "b" has to count.
    view.rerender(<Control shown="a" write={w.write} />);
    act(() => vi.advanceTimersByTime(pressSettleMs - 1));
    expect(button().disabled).toBe(true);
    act(() => vi.advanceTimersByTime(1));
    expect(button().disabled).toBe(false);
  });

  it("after a write whose new state was shown before its answer, waits from the answer", async () => {
    // Replaced once `write` runs, which lets the test choose when the answer comes.
    let answer: (end: PressEnd) => void = () => {};
    const write = () => new Promise<PressEnd>((resolve) => (answer = resolve));
    const view = render(<Control shown="a" write={write} />);
    await act(async () => button().click());
    view.rerender(<Control shown="b" write={write} />);
    // Ten settle times pass with "b" on the page but the write still unanswered, and they do not
    // count.
    act(() => vi.advanceTimersByTime(10 * pressSettleMs));
    await act(async () => answer("wrote"));
    expect(button().disabled).toBe(true);
    // One settle time after the answer frees the control, with no further render of a new state.
    act(() => vi.advanceTimersByTime(pressSettleMs));
    expect(button().disabled).toBe(false);
  });
});
