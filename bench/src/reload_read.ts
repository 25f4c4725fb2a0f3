// The board's reload read: what reading the order list again costs after a signal, when the orders on
// it stay as they were and one new order comes in at its end.
import { pageText, realisticLines } from "./orders";
import { type Figure, figureOf } from "./rounds";

/** A reader of pages; one with a record recall keeps its own across its reads. */
export interface PageReader {
  readonly name: string;
  readonly read: (text: string) => unknown;
}

let seed = 50_000;

/**
 * Milliseconds of the reload's read by each reader: every round a page of `orders` orders of 8 lines
 * never read before is read once (untimed), then the same page with one more order at its end (timed),
 * the readers taken in a rotating order.
 */
export function reloadReads(readers: readonly PageReader[], orders: number, rounds = 21): Figure[] {
  const times = readers.map(() => [] as number[]);
  for (let r = -2; r < rounds; r++) {
    for (let k = 0; k < readers.length; k++) {
      const i = (k + Math.max(r, 0)) % readers.length;
      const reader = readers[i]!;
      const page = ++seed;
      reader.read(pageText(page, orders, "page", realisticLines));
      const again = pageText(page, orders + 1, "page", realisticLines);
      const start = performance.now();
      reader.read(again);
      if (r >= 0) times[i]!.push(performance.now() - start);
    }
  }
  return readers.map((reader, i) => figureOf(reader.name, times[i]!));
}
