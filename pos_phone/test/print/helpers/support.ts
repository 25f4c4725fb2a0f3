import { createCanvas } from "@napi-rs/canvas";
import type { PrintPreferences } from "../../../src/core/print/preferences";
import type { PrintSettings } from "../../../src/core/print/print_settings";
import type { RasterCanvasFactory, RasterContext } from "../../../src/core/print/raster";

/** The preferences store's string lists in memory; `failWrites` makes every write reject. */
export class MemoryPreferences implements PrintPreferences {
  readonly values = new Map<string, readonly string[]>();
  failWrites = false;

  getStringList(key: string): readonly string[] | null {
    return this.values.get(key) ?? null;
  }

  async setStringList(key: string, value: readonly string[]): Promise<void> {
    if (this.failWrites) throw new Error("store unavailable");
    this.values.set(key, [...value]);
  }

  list(key: string): readonly string[] {
    return this.values.get(key) ?? [];
  }
}

export const napiCanvas: RasterCanvasFactory = (width, height) => ({
  context: createCanvas(width, height).getContext("2d") as unknown as RasterContext,
});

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
  for (let i = 0; i < turns; i++) await new Promise((resolve) => setImmediate(resolve));
}
