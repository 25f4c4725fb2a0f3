import { useEffect } from "react";

/** Marks what snack bars stay clear of: the bottom navigation, a page's bottom action bar, an open sheet. */
const snackFloorAttribute = "data-snack-floor";

export const floorVariable = "--kvpos-snack-floor";

/** The marked elements now in the document, and the hosts that follow them. */
const floors = new Set<HTMLElement>();
const floorWatchers = new Set<(el: HTMLElement, present: boolean) => void>();

/**
 * The ref of an element snack bars stay clear of. Elements say so themselves as they come and go, so
 * the host never has to watch the rest of the page's changes.
 */
function markFloor(el: HTMLElement | null): (() => void) | undefined {
  if (!el) return;
  floors.add(el);
  for (const watch of floorWatchers) watch(el, true);
  return () => {
    floors.delete(el);
    for (const watch of floorWatchers) watch(el, false);
  };
}

/** Spread on an element snack bars stay clear of (on a slot's props too). */
export const snackFloorProps = { [snackFloorAttribute]: "", ref: markFloor };

/** How far from the bottom of the window the highest marked element begins, in pixels. */
function floorHeight(): number {
  let top = window.innerHeight;
  for (const el of floors) {
    const box = el.getBoundingClientRect();
    if (box.height > 0 && box.top < top) top = box.top;
  }
  return Math.max(0, window.innerHeight - top);
}

/**
 * Keeps the snack bars' bottom offset above the marked elements: measured once a frame at most, and only
 * when one comes or goes, changes its size, ends a transition (a sheet sliding in) or the window resizes.
 */
export function useSnackFloor(): void {
  useEffect(() => {
    let frame = 0;
    const update = () => {
      frame = 0;
      document.documentElement.style.setProperty(floorVariable, `${floorHeight()}px`);
    };
    const schedule = () => {
      if (frame === 0) frame = requestAnimationFrame(update);
    };
    const sizes = typeof ResizeObserver === "undefined" ? null : new ResizeObserver(schedule);
    for (const el of floors) sizes?.observe(el);
    const watch = (el: HTMLElement, present: boolean) => {
      if (present) sizes?.observe(el);
      else sizes?.unobserve(el);
      schedule();
    };
    floorWatchers.add(watch);
    const moved = (event: Event) => {
      const target = event.target;
      if (!(target instanceof Node)) return;
      for (const el of floors) if (target === el || target.contains(el)) return schedule();
    };
    update();
    window.addEventListener("resize", schedule);
    document.addEventListener("transitionend", moved, true);
    return () => {
      floorWatchers.delete(watch);
      sizes?.disconnect();
      window.removeEventListener("resize", schedule);
      document.removeEventListener("transitionend", moved, true);
      if (frame !== 0) cancelAnimationFrame(frame);
    };
  }, []);
}
