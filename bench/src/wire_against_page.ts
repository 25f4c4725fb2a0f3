// The rounds of the comparison of builds: fresh pages read by JSON.parse, by JSON.parse with the
// declared zod schema, and by each build of the kit in turns; then written by each build and by JSON.stringify.
import { pageText, realisticLines } from "./orders";
import { reloadReads } from "./reload_read";
import { interleavedFresh, report } from "./rounds";
import { sendable, zPage } from "./wire_figures";

export interface Kit {
  read(text: string): unknown;
  write(value: unknown): string;
  /** A read through the kit's own record recall, as the board's lists are read. */
  reload(text: string): unknown;
}

let seed = 1_000;

/** Rounds and calls a round for a page of `orders`: a round takes some milliseconds. */
function roundsOf(orders: number): { rounds: number; calls: number } {
  if (orders >= 10_000) return { rounds: 9, calls: 1 };
  if (orders >= 1000) return { rounds: 15, calls: 2 };
  if (orders >= 100) return { rounds: 15, calls: 10 };
  return { rounds: 21, calls: 100 };
}

/**
 * The lines of one run over `sizes`, the first of `kits` the baseline of the others; with `writesOnly`
 * the reads are left out, so more rounds of writes fit in the same time.
 */
export function againstFigures(
  sizes: readonly number[],
  kits: readonly [string, Kit][],
  writesOnly = false,
): string[] {
  const lines: string[] = [];
  const [baseName] = kits[0]!;
  for (const orders of sizes) {
    const make = () => pageText(++seed, orders);
    const { rounds, calls } = roundsOf(orders);
    const writes = interleavedFresh<unknown>(
      [
        ...kits.map(([name, kit]) => ({
          name: `write, ${name}`,
          make: () => kit.read(make()),
          run: (v: unknown) => sendable(kit.write(v)),
        })),
        {
          name: "JSON.stringify",
          make: () => JSON.parse(make()),
          run: (v: unknown) => sendable(JSON.stringify(v)),
        },
      ],
      rounds,
      calls,
    );
    const stringify = writes[writes.length - 1]!;
    const writeLines = [
      report(writes, writes[0]!),
      ...writes
        .slice(0, -1)
        .map((f) => `  ${f.name}: ${(f.median / stringify.median).toFixed(2)}x JSON.stringify`),
    ];
    lines.push(`fresh pages of ${orders} orders; median ms per call (spread over rounds)`);
    if (writesOnly) {
      lines.push(...writeLines);
      continue;
    }
    const reads = interleavedFresh<string>(
      [
        { name: "JSON.parse", make, run: (text) => JSON.parse(text) },
        { name: "JSON.parse + zod 4, declared models", make, run: (text) => zPage.parse(JSON.parse(text)) },
        ...kits.map(([name, kit]) => ({
          name: `read, ${name}`,
          make,
          run: (text: string) => kit.read(text),
        })),
      ],
      rounds,
      calls,
    );
    const zod = reads[1]!;
    const base = reads[2]!;
    lines.push(report(reads, reads[0]!));
    for (const f of reads.slice(2)) {
      lines.push(
        `  ${f.name}: ${(f.median / zod.median).toFixed(2)}x zod, ${(f.median / base.median).toFixed(3)}x ${baseName}`,
      );
    }
    lines.push(...writeLines);
  }
  if (!writesOnly) lines.push(...reloadLines(kits));
  return lines;
}

/** The board's reload read of a page of 100 orders of 8 lines by each kit, through its recall and without. */
function reloadLines(kits: readonly [string, Kit][]): string[] {
  const [baseName, base] = kits[0]!;
  const figures = reloadReads(
    [
      { name: "JSON.parse", read: (text) => JSON.parse(text) },
      ...kits.map(([name, kit]) => ({ name: `reload, ${name}`, read: (text: string) => kit.reload(text) })),
      { name: `no recall, ${baseName}`, read: (text) => base.read(text) },
      ...kits
        .slice(1)
        .map(([name, kit]) => ({ name: `no recall, ${name}`, read: (text: string) => kit.read(text) })),
    ],
    100,
  );
  const baseReload = figures[1]!;
  return [
    `board reload: a page of 100 orders of ${realisticLines} lines read again with one new order at its end; median ms per call (spread over rounds)`,
    report(figures, figures[0]!),
    ...figures
      .slice(1)
      .map((f) => `  ${f.name}: ${(f.median / baseReload.median).toFixed(3)}x reload, ${baseName}`),
  ];
}
