/** Heap figures for code run with the collector exposed (the wire-heap tests, the memory benchmark). */

const collect = (globalThis as { gc?: () => void }).gc;

/**
 * Bytes in use on the heap after full collections, repeated until a collection frees no more: some
 * garbage (a joined text another was cut from) takes more than one to go.
 */
export function heapAfterCollection(): number {
  if (collect === undefined) throw new Error("run with node --expose-gc, as the wire-heap test project does");
  let used = Number.POSITIVE_INFINITY;
  for (let i = 0; i < 20; i++) {
    collect();
    const now = process.memoryUsage().heapUsed;
    if (i >= 3 && now > used - 64 * 1024) return Math.min(now, used);
    used = now;
  }
  return used;
}

/** The bytes that `work` leaves on the heap, with what it returns still held, after collection. */
export function heapKeptBy(work: () => unknown): { kept: number; held: unknown } {
  const before = heapAfterCollection();
  const held = work();
  return { kept: heapAfterCollection() - before, held };
}

export const MB = 1024 * 1024;
