import { Box, Stack } from "@mui/material";
import { type ReactNode, useCallback, useEffect, useLayoutEffect, useReducer, useRef, useState } from "react";

/** Lists at least this long render only the cards near the screen; shorter ones render every card. */
export const windowedFrom = 40;
/** The room taken by a card not measured yet, gap included (about a card of two lines). */
const estimatedHeight = 240;
/** Space between cards, in pixels (as a short list's spacing). */
const gap = 12;
/**
 * Cards are rendered this far above and below the screen. A card focused by the keyboard (or a screen
 * reader) is scrolled into view, and the window moves with it, so the next card is there before the
 * next step.
 */
const overscanPx = 1200;

/** A list without its bullets and the browser's indent: the cards are its items. */
const bare = { m: 0, listStyle: "none" } as const;

interface Range {
  readonly first: number;
  readonly last: number;
}

/** The nearest scrolling ancestor, where the list's scroll position lives. */
function scrollerOf(el: HTMLElement): HTMLElement | null {
  for (let at = el.parentElement; at; at = at.parentElement) {
    const overflow = getComputedStyle(at).overflowY;
    if (overflow === "auto" || overflow === "scroll") return at;
  }
  return null;
}

/** The first index whose card ends below `y`, by the running offsets (`offsets[i]` is card i's top). */
function indexAt(offsets: readonly number[], y: number): number {
  let low = 0;
  let high = offsets.length - 2;
  while (low < high) {
    const mid = (low + high + 1) >> 1;
    if (offsets[mid]! <= y) low = mid;
    else high = mid - 1;
  }
  return Math.max(0, low);
}

function rangeOf(offsets: readonly number[], top: number, height: number): Range {
  const count = offsets.length - 1;
  if (count === 0) return { first: 0, last: -1 };
  return {
    first: indexAt(offsets, top - overscanPx),
    last: Math.min(count - 1, indexAt(offsets, top + height + overscanPx)),
  };
}

/** Notes the height of each card among `cards` that is in the document; whether one changed. */
function noteHeights(heights: Map<string, number>, cards: Iterable<Element>): boolean {
  let changed = false;
  for (const card of cards) {
    const key = (card as HTMLElement).dataset.windowKey;
    if (key === undefined || !card.isConnected) continue;
    const height = Math.round(card.getBoundingClientRect().height);
    if (heights.get(key) !== height) {
      heights.set(key, height);
      changed = true;
    }
  }
  return changed;
}

/**
 * The board's cards, one per key, in order. A long list keeps only the cards within reach of the screen
 * in the document and stands in for the others with their measured (or estimated) height, so scrolling,
 * the scroll bar and the cards' places stay as with every card rendered, while a reload of a busy board
 * lays out, paints and hit-tests a screenful instead of hundreds. Each card is a list item that
 * carries its place in the whole list, so a screen reader tells the full count even of a long list.
 */
export function BoardWindow({
  keys,
  render,
}: {
  keys: readonly (string | number)[];
  render: (index: number) => ReactNode;
}) {
  const list = useRef<HTMLUListElement>(null);
  /** Measured heights by key, gap included. */
  const heights = useRef(new Map<string, number>());
  const [, setMeasured] = useState(0);
  const windowed = keys.length >= windowedFrom;

  const offsets: number[] = [0];
  if (windowed)
    for (const key of keys)
      offsets.push(offsets[offsets.length - 1]! + (heights.current.get(String(key)) ?? estimatedHeight));
  const latest = useRef(offsets);
  latest.current = offsets;

  // Where the screen is over the list, as last seen; the range follows from it in each render, so a
  // reload shows the cards at hand in its first pass.
  const view = useRef({ top: 0, height: 900 });
  const range = rangeOf(offsets, view.current.top, view.current.height);
  const rendered = useRef(range);
  rendered.current = range;
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const scroller = useRef<HTMLElement | null>(null);

  const follow = useRef(() => {});
  follow.current = () => {
    const area = scroller.current;
    const el = list.current;
    if (!area || !el) return;
    // The list's own top within the scrolled content (the pull indicator sits above it).
    const above = el.getBoundingClientRect().top - area.getBoundingClientRect().top;
    view.current = { top: -above, height: area.clientHeight };
    const next = rangeOf(latest.current, view.current.top, view.current.height);
    const was = rendered.current;
    if (was.first !== next.first || was.last !== next.last) rerender();
  };

  useEffect(() => {
    if (!windowed || !list.current) return;
    const area = scrollerOf(list.current);
    scroller.current = area;
    if (!area) return;
    const onScroll = () => follow.current();
    area.addEventListener("scroll", onScroll, { passive: true });
    const resized = typeof ResizeObserver === "undefined" ? null : new ResizeObserver(onScroll);
    resized?.observe(area);
    onScroll();
    return () => {
      area.removeEventListener("scroll", onScroll);
      resized?.disconnect();
    };
  }, [windowed]);

  // A reload or a new measurement moves the cards: the window follows before the frame is painted.
  // The cards just drawn are measured first. Left at their estimate, they make the list's height change
  // with the range; at the list's end the browser then moves the scroll with it, the range flips back,
  // and the two renders take turns until React gives up on the page.
  useLayoutEffect(() => {
    if (!windowed || !list.current) return;
    if (noteHeights(heights.current, list.current.children)) setMeasured((n) => n + 1);
    else follow.current();
  });

  // One observer for the list's life notes the height of each card as it is laid out.
  const sizes = useRef<ResizeObserver | null>(null);
  if (sizes.current === null && typeof ResizeObserver !== "undefined")
    sizes.current = new ResizeObserver((entries) => {
      const cards = entries.map((entry) => entry.target);
      if (noteHeights(heights.current, cards)) setMeasured((n) => n + 1);
    });
  useEffect(() => () => sizes.current?.disconnect(), []);
  const measure = useCallback((el: HTMLLIElement | null) => {
    if (!el) return;
    sizes.current?.observe(el);
    return () => sizes.current?.unobserve(el);
  }, []);

  if (!windowed) {
    return (
      <Stack ref={list} component="ul" spacing={1.5} sx={{ ...bare, p: 1.5 }}>
        {keys.map((key, index) => (
          <li key={key}>{render(index)}</li>
        ))}
      </Stack>
    );
  }

  const { first, last } = range;
  const shown: ReactNode[] = [];
  for (let index = first; index <= last; index += 1) {
    const key = keys[index]!;
    shown.push(
      <li
        key={key}
        ref={measure}
        aria-setsize={keys.length}
        aria-posinset={index + 1}
        data-window-key={key}
        style={{ paddingBottom: gap }}
      >
        {render(index)}
      </li>,
    );
  }
  return (
    <Box ref={list} component="ul" sx={{ ...bare, p: 1.5, pb: 0 }}>
      <li aria-hidden style={{ height: offsets[first] ?? 0 }} />
      {shown}
      <li aria-hidden style={{ height: (offsets[keys.length] ?? 0) - (offsets[last + 1] ?? 0) }} />
    </Box>
  );
}
