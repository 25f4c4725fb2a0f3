/** Heap figures for tests run with the collector exposed (the wire-heap project). */

const collect = (globalThis as { gc?: () => void }).gc;

/** Bytes in use on the heap after full collections. */
export function heapAfterCollection(): number {
  if (collect === undefined) throw new Error("run with node --expose-gc (the wire-heap test project)");
  for (let i = 0; i < 3; i++) collect();
  return process.memoryUsage().heapUsed;
}

/** The bytes that `work` leaves on the heap, with what it returns still held, after collection. */
export function heapKeptBy(work: () => unknown): { kept: number; held: unknown } {
  const before = heapAfterCollection();
  const held = work();
  return { kept: heapAfterCollection() - before, held };
}

export const MB = 1024 * 1024;
