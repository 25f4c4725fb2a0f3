// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { revealInScrollParent, revealOffset } from "../../src/ui/scroll_reveal";

describe("revealOffset", () => {
  // A 500 px view over 2000 px of content; the target is 40 px tall unless a case says otherwise.
  const view = { targetHeight: 40, viewportHeight: 500, contentHeight: 2000 };
  // The free space is 500 - 40 = 460, so the raw offset is targetTop - alignment * 460, kept
  // between 0 and 2000 - 500 = 1500. Near the start 100 - 138 = -38 becomes 0, and near the end
  // 1762 becomes 1500. A 700 px target makes the free space -200, hence 800 + 60 = 860.
  it.each([
    ["at 30 %", { ...view, targetTop: 800 }, 0.3, 800 - 0.3 * 460],
    ["top at the top", { ...view, targetTop: 800 }, 0, 800],
    ["bottom at the bottom", { ...view, targetTop: 800 }, 1, 340],
    ["centred", { ...view, targetTop: 800 }, 0.5, 570],
    ["near the start, not before it", { ...view, targetTop: 100 }, 0.3, 0],
    ["near the end, not past it", { ...view, targetTop: 1900 }, 0.3, 1500],
    ["content that fits the view", { ...view, targetTop: 200, contentHeight: 300 }, 0.3, 0],
    ["a target taller than the view", { ...view, targetTop: 800, targetHeight: 700 }, 0.3, 860],
  ])("%s", (_name, geometry, alignment, offset) => {
    expect(revealOffset(geometry, alignment)).toBeCloseTo(offset, 6);
  });
});

describe("revealInScrollParent", () => {
  /** A scroll view at 50 px from the window's top, already scrolled by 300, with the target deeper inside. */
  function scene() {
    const scroller = document.createElement("div");
    scroller.style.overflowY = "auto";
    const wrapper = document.createElement("div");
    const target = document.createElement("div");
    wrapper.append(target);
    scroller.append(wrapper);
    document.body.append(scroller);
    // The test DOM does no layout, so sizes and rectangles have to be supplied by hand.
    Object.defineProperty(scroller, "clientHeight", { value: 500 });
    Object.defineProperty(scroller, "scrollHeight", { value: 2000 });
    scroller.getBoundingClientRect = () => DOMRect.fromRect({ x: 0, y: 50, width: 300, height: 500 });
    scroller.scrollTop = 300;
    // 800 px into the content: 50 + 800 - 300 from the window's top.
    target.getBoundingClientRect = () => DOMRect.fromRect({ x: 0, y: 550, width: 60, height: 40 });
    return { scroller, wrapper, target };
  }

  it("scrolls the nearest scrolling ancestor, measuring from its content's top", () => {
    const { scroller, wrapper, target } = scene();
    revealInScrollParent(target, 0.3);
    // 800 - 138 = 662. Leaving out the 300 px already scrolled would give 362.
    expect(scroller.scrollTop).toBeCloseTo(800 - 0.3 * 460, 6);
    expect(wrapper.scrollTop).toBe(0);
    // The scene hangs on the shared document body, so each test takes its own away.
    scroller.remove();
  });

  it("leaves everything as it is when nothing around the element scrolls", () => {
    const { scroller, target } = scene();
    // The content is still taller than the view; only the overflow style changes, so the style
    // decides what counts as a scroll parent.
    scroller.style.overflowY = "visible";
    revealInScrollParent(target, 0.3);
    expect(scroller.scrollTop).toBe(300);
    scroller.remove();
  });
});
