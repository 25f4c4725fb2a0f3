/**
 * Interleaved timing: every round runs each contender once in turn (in a rotating order), so a
 * machine that slows down mid-run slows all of them alike. Each figure is the median over rounds,
 * with the spread (lowest to highest round) beside it.
 */
export interface Contender {
  readonly name: string;
  readonly run: () => unknown;
}

export interface AsyncContender {
  readonly name: string;
  readonly run: () => Promise<unknown>;
}

export interface Figure {
  readonly name: string;
  readonly median: number;
  readonly low: number;
  readonly high: number;
}

let sink: unknown;

/** Milliseconds per call of each contender: `rounds` rounds of `calls` calls, after a warm-up. */
export function interleaved(contenders: readonly Contender[], rounds = 15, calls = 20): Figure[] {
  for (const c of contenders) for (let i = 0; i < calls * 2; i++) sink = c.run();
  const times = contenders.map(() => [] as number[]);
  for (let r = 0; r < rounds; r++) {
    for (let k = 0; k < contenders.length; k++) {
      const i = (k + r) % contenders.length;
      const c = contenders[i]!;
      const start = performance.now();
      for (let n = 0; n < calls; n++) sink = c.run();
      times[i]!.push((performance.now() - start) / calls);
    }
  }
  void sink;
  return contenders.map((c, i) => figureOf(c.name, times[i]!));
}

/** A contender whose every call takes an input of its own, made untimed by `make`. */
export interface FreshContender<I> {
  readonly name: string;
  readonly make: () => I;
  readonly run: (input: I) => unknown;
}

/**
 * As `interleaved`, with inputs that no call has met: before each timed stretch of `calls` calls, the
 * contender's `make` makes that many new inputs, and each is run once.
 */
export function interleavedFresh<I>(
  contenders: readonly FreshContender<I>[],
  rounds = 15,
  calls = 5,
): Figure[] {
  for (const c of contenders) for (let i = 0; i < calls; i++) sink = c.run(c.make());
  const times = contenders.map(() => [] as number[]);
  for (let r = 0; r < rounds; r++) {
    for (let k = 0; k < contenders.length; k++) {
      const i = (k + r) % contenders.length;
      const c = contenders[i]!;
      const inputs = Array.from({ length: calls }, c.make);
      const start = performance.now();
      for (let n = 0; n < calls; n++) sink = c.run(inputs[n]!);
      times[i]!.push((performance.now() - start) / calls);
    }
  }
  void sink;
  return contenders.map((c, i) => figureOf(c.name, times[i]!));
}

/** As `interleaved`, for contenders whose every call is awaited before the next. */
export async function interleavedAsync(
  contenders: readonly AsyncContender[],
  rounds = 7,
  calls = 1,
): Promise<Figure[]> {
  for (const c of contenders) sink = await c.run();
  const times = contenders.map(() => [] as number[]);
  for (let r = 0; r < rounds; r++) {
    for (let k = 0; k < contenders.length; k++) {
      const i = (k + r) % contenders.length;
      const c = contenders[i]!;
      const start = performance.now();
      for (let n = 0; n < calls; n++) sink = await c.run();
      times[i]!.push((performance.now() - start) / calls);
    }
  }
  return contenders.map((c, i) => figureOf(c.name, times[i]!));
}

export function figureOf(name: string, times: readonly number[]): Figure {
  const sorted = [...times].sort((a, b) => a - b);
  return {
    name,
    median: sorted[Math.floor(sorted.length / 2)]!,
    low: sorted[0]!,
    high: sorted[sorted.length - 1]!,
  };
}

/** "name  1.234 ms (1.100–1.500)  2.3x" against `base`. */
export function report(figures: readonly Figure[], base: Figure): string {
  return figures
    .map(
      (f) =>
        `  ${f.name.padEnd(38)} ${f.median.toFixed(3)} ms (${f.low.toFixed(3)}–${f.high.toFixed(3)})  ${(f.median / base.median).toFixed(2)}x`,
    )
    .join("\n");
}

/** The value below which `share` (0..1) of the samples lie (nearest rank). */
export function percentile(samples: readonly number[], share: number): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(share * sorted.length) - 1))]!;
}

/** A count from the environment: a whole number of at least 1, else the default. */
export function countOf(name: string, fallback: number): number {
  const n = Number(process.env[name] ?? fallback);
  if (!Number.isSafeInteger(n) || n < 1) throw new Error(`${name} must be a whole number of at least 1`);
  return n;
}
