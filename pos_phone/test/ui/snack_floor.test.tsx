// @vitest-environment happy-dom
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BottomBar } from "../../src/ui/bottom_bar";
import { SnackHost } from "../../src/ui/snack";

/** A page with rows and, when asked, its bottom action bar of the given height. */
function Page({ rows, bar }: { rows: number; bar: number | null }) {
  return (
    <>
      <ul>
        {Array.from({ length: rows }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: plain rows
          <li key={i}>row {i}</li>
        ))}
      </ul>
      {bar === null ? null : (
        <BottomBar>
          <button type="button" data-height={bar}>
            Save
          </button>
        </BottomBar>
      )}
    </>
  );
}

/**
 * Read from the root element's inline style, so a value set by a style sheet would not be seen
 * here.
 */
const floor = () => document.documentElement.style.getPropertyValue("--kvpos-snack-floor");
/**
 * Lets one animation frame pass inside `act`, so that work put off to a frame has run, with its
 * React updates, before the floor is read.
 */
const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

/**
 * Counts the layout reads of all HTML elements, not just the bar's, so a read of any row would
 * show up too.
 */
let measured = 0;

beforeEach(() => {
  measured = 0;
  // a bar is as high as its button says, and sits on the window's bottom edge
  vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (this: HTMLElement) {
    measured += 1;
    const height = Number(this.querySelector("[data-height]")?.getAttribute("data-height") ?? 0);
    // With a height of 72 the top lies 72 px above the window's lower edge, which gives the
    // expected floor of "72px". An element with no such button inside gets height 0.
    return new DOMRect(0, window.innerHeight - height, 390, height);
  });
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe("the snack bars' floor", () => {
  it("follows a bottom bar as it comes and goes, and measures nothing for the page's other changes", async () => {
    const view = render(
      <SnackHost>
        <Page rows={3} bar={null} />
      </SnackHost>,
    );
    await nextFrame();
    expect(floor()).toBe("0px");
    view.rerender(
      <SnackHost>
        <Page rows={3} bar={72} />
      </SnackHost>,
    );
    await nextFrame();
    expect(floor()).toBe("72px");
    // Taken after the bar has settled, so its own measuring is not counted against the row changes
    // that follow.
    const before = measured;
    for (const rows of [10, 50, 5]) {
      view.rerender(
        <SnackHost>
          <Page rows={rows} bar={72} />
        </SnackHost>,
      );
      await nextFrame();
    }
    expect(measured).toBe(before);
    view.rerender(
      <SnackHost>
        <Page rows={5} bar={null} />
      </SnackHost>,
    );
    await nextFrame();
    expect(floor()).toBe("0px");
  });
});
