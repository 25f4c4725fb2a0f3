import { Box } from "@mui/material";
import { type CSSProperties, type ReactNode, useEffect, useReducer, useState } from "react";

/**
 * Each card is laid out and painted only near the screen: off it, the browser keeps the card's last
 * drawn height (or this stand-in, for a card not drawn yet) and skips its contents. The cards stay in
 * the document in the board's order, so scrolling, the keyboard, find-in-page and a screen reader
 * reach every one of them, and no script has to follow the scroll.
 */
const cardItem: CSSProperties = {
  contentVisibility: "auto",
  // About a card of eight lines, as a real shop's: the scroll bar's length before the cards are drawn.
  containIntrinsicBlockSize: "auto 480px",
};
/** The cards after the first stand 12 px below the one before, in plain block flow. */
const nextCardItem: CSSProperties = { ...cardItem, marginTop: 12 };
/** A card not drawn yet holds its stand-in height on screen too. */
const waitingItem: CSSProperties = { ...cardItem, blockSize: 480 };
const nextWaitingItem: CSSProperties = { ...nextCardItem, blockSize: 480 };

/**
 * Cards drawn in one render: a card costs about 9 ms on a slow phone, so a render stays well short of
 * a long task even when a reload brings hundreds of new orders (the first load of a busy board).
 */
const cardsPerRender = 3;

/** The list's last cards, always drawn: at 190 px or more a card, about two screens. */
const endCards = 8;

type Key = string | number;

/**
 * The cards drawn so far, which only grow while their orders stay, and the waiting ones to draw next.
 * A waiting item leaves the observer through its ref when it is drawn or goes.
 */
class Drawing {
  readonly drawn = new Set<Key>();
  /** Waiting cards that came on screen. */
  readonly wanted = new Set<Key>();
  private readonly seen = new IntersectionObserver((entries) => {
    let more = false;
    for (const entry of entries) {
      if (!entry.isIntersecting) continue;
      this.seen.unobserve(entry.target);
      const key = this.keyOf.get(entry.target);
      if (key !== undefined && !this.drawn.has(key)) {
        this.wanted.add(key);
        more = true;
      }
    }
    if (more) this.onWanted();
  });
  private readonly keyOf = new WeakMap<Element, Key>();
  /** One ref per waiting card, so a render does not watch its item again. */
  private readonly refs = new Map<Key, (item: HTMLLIElement | null) => void>();

  constructor(private readonly onWanted: () => void) {}

  /**
   * Draws the cards that came on screen and up to `cardsPerRender` more from the list's end, where new
   * orders come in and staff keep it. Forgets the cards no longer in the list.
   */
  step(keys: readonly Key[]): boolean {
    const present = new Set(keys);
    for (const set of [this.drawn, this.wanted])
      for (const key of set) if (!present.has(key)) set.delete(key);
    for (const key of this.refs.keys()) if (!present.has(key) || this.drawn.has(key)) this.refs.delete(key);
    // A waiting card is as tall as a screen's half: only two or three can be on screen at once.
    for (const key of this.wanted) this.drawn.add(key);
    this.wanted.clear();
    // The end, where new orders come in, at once: the screenful there and the browser's margin around
    // it, so that cards drawn later lie far from the screen and do not move what is on it.
    for (const key of keys.slice(-endCards)) this.drawn.add(key);
    let budget = cardsPerRender;
    for (let i = keys.length - 1; i >= 0 && budget > 0; i--)
      if (!this.drawn.has(keys[i]!)) {
        this.drawn.add(keys[i]!);
        budget -= 1;
      }
    return keys.some((key) => !this.drawn.has(key));
  }

  /** The ref of a waiting card's item, watching it: once on screen, it is drawn next. */
  watch(key: Key): (item: HTMLLIElement | null) => void {
    let ref = this.refs.get(key);
    if (!ref) {
      let watched: HTMLLIElement | null = null;
      ref = (item) => {
        if (watched) this.seen.unobserve(watched);
        watched = item;
        if (!item) return;
        this.keyOf.set(item, key);
        this.seen.observe(item);
      };
      this.refs.set(key, ref);
    }
    return ref;
  }
}

/**
 * The board's cards, one per key, in order: the items of a list that tells each card's place and the
 * full count. A busy board of hundreds of open orders keeps every card in the page, but lays out and
 * paints about a screenful. A reload that brings many new orders draws a few of their cards per frame,
 * on screen and newest first; a card not drawn yet is an empty item of its place, busy, drawn next once
 * it comes on screen. Drawn cards are never taken back, so the drawing ends with every card drawn.
 */
export function BoardCards({ keys, render }: { keys: readonly Key[]; render: (index: number) => ReactNode }) {
  const [, drawMore] = useReducer((n: number) => n + 1, 0);
  const [drawing] = useState(() => new Drawing(drawMore));
  const waiting = drawing.step(keys);
  useEffect(() => {
    if (!waiting) return;
    const frame = requestAnimationFrame(drawMore);
    return () => cancelAnimationFrame(frame);
  });
  return (
    <Box component="ul" sx={{ m: 0, p: 1.5, listStyle: "none" }}>
      {keys.map((key, index) =>
        drawing.drawn.has(key) ? (
          <li
            key={key}
            aria-setsize={keys.length}
            aria-posinset={index + 1}
            style={index === 0 ? cardItem : nextCardItem}
          >
            {render(index)}
          </li>
        ) : (
          <li
            key={key}
            aria-setsize={keys.length}
            aria-posinset={index + 1}
            aria-busy
            ref={drawing.watch(key)}
            style={index === 0 ? waitingItem : nextWaitingItem}
          />
        ),
      )}
    </Box>
  );
}
