// @vitest-environment happy-dom
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FitLabel } from "../../src/ui/fit_label";

/** The label's room, in pixels; each character takes half the font size. */
let room = 100;
/**
 * Each observer constructed during a test lands here, so a test can fire one by hand and check
 * that no second one was made.
 */
const observers: FakeResizeObserver[] = [];

class FakeResizeObserver {
  readonly observed: Element[] = [];
  constructor(readonly callback: ResizeObserverCallback) {
    observers.push(this);
  }
  observe(el: Element) {
    this.observed.push(el);
  }
  unobserve() {}
  disconnect() {
    this.observed.length = 0;
  }
  /** The layout changed the observed boxes. */
  fire() {
    // The entry list is empty, so the component has to measure its element itself when called.
    this.callback([], this as unknown as ResizeObserver);
  }
}

function fontSizeOf(el: HTMLElement): number {
  // No inline size means the inherited one, 16 px, which must match the stubbed computed style
  // below.
  return el.style.fontSize === "" ? 16 : Number.parseFloat(el.style.fontSize);
}

beforeEach(() => {
  room = 100;
  observers.length = 0;
  vi.stubGlobal("ResizeObserver", FakeResizeObserver);
  vi.spyOn(window, "getComputedStyle").mockImplementation(
    () => ({ fontSize: "16px" }) as CSSStyleDeclaration,
  );
  // happy-dom does no layout, so both widths are computed here: the room from `room`, the text
  // from its length and font size. "Orders" at 16 px is 6 × 16 × 0.5 = 48 px wide; text allowed to
  // wrap is never wider than the room.
  vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockImplementation(() => room);
  vi.spyOn(HTMLElement.prototype, "scrollWidth", "get").mockImplementation(function (this: HTMLElement) {
    return Math.min(
      (this.textContent ?? "").length * fontSizeOf(this) * 0.5,
      this.style.whiteSpace === "normal" ? room : Number.POSITIVE_INFINITY,
    );
  });
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  // Stubbed globals are not spies, so `restoreAllMocks` leaves them in place.
  vi.unstubAllGlobals();
});

function Tab({ label, page }: { label: string; page: number }) {
  return (
    <button type="button" data-page={page}>
      <FitLabel oneLine>{label}</FitLabel>
    </button>
  );
}

const labelOf = () => screen.getByRole("button").firstElementChild as HTMLElement;
/**
 * Reads of the computed style stand for measurements, so an equal count before and after means no
 * new one was made.
 */
const measures = () => vi.mocked(window.getComputedStyle).mock.calls.length;

describe("a label that fits its room", () => {
  it("measures again only when its text changes, with one observer for its life", () => {
    const view = render(<Tab label="Orders" page={1} />);
    expect(labelOf().style.fontSize).toBe("");
    const first = measures();
    // the page above renders again (a new count, a new order): the same text is not measured again
    view.rerender(<Tab label="Orders" page={2} />);
    view.rerender(<Tab label="Orders" page={3} />);
    expect(measures()).toBe(first);
    // a longer text (another language) shrinks to fit: 20 characters in 100 px need 10 px
    view.rerender(<Tab label="Reservierungen heute" page={3} />);
    expect(fontSizeOf(labelOf())).toBe(10);
    view.rerender(<Tab label="Orders" page={3} />);
    expect(labelOf().style.fontSize).toBe("");
    expect(observers).toHaveLength(1);
    expect(observers[0]?.observed).toEqual([labelOf()]);
  });

  it("fits again when its room changes, and not when only something else resized", () => {
    // 12 characters at 16 px take 96 px, which just fits the 100 px room.
    render(<Tab label="Reservations" page={1} />);
    expect(labelOf().style.fontSize).toBe("");
    const first = measures();
    // The observer fires while the room is still 100 px, so nothing may be measured.
    observers[0]?.fire();
    expect(measures()).toBe(first);
    room = 80;
    observers[0]?.fire();
    // In 80 px, 12 characters fit up to 80 / 12 / 0.5 ≈ 13.3 px. The test leaves open which size
    // below that is picked.
    expect(fontSizeOf(labelOf())).toBeLessThanOrEqual(80 / 12 / 0.5);
    expect(fontSizeOf(labelOf())).toBeLessThan(16);
  });
});
