import { createCanvas } from "@napi-rs/canvas";
import { pendingJobKeys } from "../../../../src/core/print/pending_jobs";
import type { PrintPreferences } from "../../../../src/core/print/preferences";
import type { PrintSettings } from "../../../../src/core/print/print_settings";
import type { RasterCanvasFactory, RasterContext } from "../../../../src/core/print/raster";

/** The preferences store's values in memory; `failWrites` makes every write reject. */
export class MemoryPreferences implements PrintPreferences {
  readonly values = new Map<string, string | readonly string[]>();
  failWrites = false;

  keys(): readonly string[] {
    return [...this.values.keys()];
  }

  getString(key: string): string | null {
    const value = this.values.get(key);
    // A list stored under the key reads as null here, just as a string does in getStringList.
    return typeof value === "string" ? value : null;
  }

  async setString(key: string, value: string): Promise<void> {
    if (this.failWrites) throw new Error("store unavailable");
    this.values.set(key, value);
  }

  getStringList(key: string): readonly string[] | null {
    const value = this.values.get(key);
    return Array.isArray(value) ? value : null;
  }

  async setStringList(key: string, value: readonly string[]): Promise<void> {
    if (this.failWrites) throw new Error("store unavailable");
    // Stores a copy, so changes the caller makes to its array later do not reach the store.
    this.values.set(key, [...value]);
  }

  async remove(key: string): Promise<void> {
    // Removing works even while failWrites is set.
    this.values.delete(key);
  }

  list(key: string): readonly string[] {
    return this.getStringList(key) ?? [];
  }

  /** The stored unprinted jobs, decoded, whatever their keys. */
  pendingJobs(): { jobId: number; sending: boolean }[] {
    // A key whose value is not a string decodes to null in the result, without throwing.
    return pendingJobKeys(this).map((key) => JSON.parse(this.getString(key) ?? "null"));
  }
}

/**
 * The cast goes through unknown, so the compiler does not check that this context fits
 * RasterContext.
 */
export const napiCanvas: RasterCanvasFactory = (width, height) => ({
  context: createCanvas(width, height).getContext("2d") as unknown as RasterContext,
});

/**
 * Overrides are spread last and win over the defaults, which describe a setup with no printer.
 */
export function settings(overrides: Partial<PrintSettings> = {}): PrintSettings {
  return {
    fullPrintDineIn: true,
    fullPrintTakeout: true,
    fullPrintDelivery: true,
    localeTag: "en",
    printerKind: "NONE",
    printerIp: "",
    printerPort: 9100,
    printerPaper: 80,
    ...overrides,
  };
}

/** UTC+1 all year, so tests do not depend on the machine's zone. */
export const plusOneHour = (instant: Date) => {
  // Moves the instant by an hour and then reads UTC fields, so 23:30Z becomes 00:30 of the next
  // day. Months count from 0 in Date, hence the 1 added below.
  const t = new Date(instant.getTime() + 3_600_000);
  return {
    year: t.getUTCFullYear(),
    month: t.getUTCMonth() + 1,
    day: t.getUTCDate(),
    hour: t.getUTCHours(),
    minute: t.getUTCMinutes(),
    second: t.getUTCSeconds(),
  };
};

/** Lets pending promise callbacks and I/O run a few turns. */
export async function settle(turns = 5): Promise<void> {
  // The turns run one after another, so work that a callback schedules in one turn can finish in a
  // later one.
  for (let i = 0; i < turns; i++) await new Promise((resolve) => setImmediate(resolve));
}
