/** "NONE", "NETWORK" or "BUILTIN". */
export type PrinterKind = "NONE" | "NETWORK" | "BUILTIN";

/** The device settings the print chain reads (a subset of the app's local settings). */
export interface PrintSettings {
  readonly fullPrintDineIn: boolean;
  readonly fullPrintTakeout: boolean;
  readonly fullPrintDelivery: boolean;
  /** The UI language tag; empty follows the system. */
  readonly localeTag: string;
  readonly printerKind: string;
  readonly printerIp: string;
  readonly printerPort: number;
  /** Millimetres, 58 or 80. */
  readonly printerPaper: number;
}

/** A usable network printer: kind "NETWORK", an address that is not blank and a port of at least 1. */
export function hasPrinter(settings: PrintSettings): boolean {
  return settings.printerKind === "NETWORK" && settings.printerIp.trim() !== "" && settings.printerPort >= 1;
}

/**
 * The printer this device can use now, given the built-in printer's readiness (null: binding);
 * null while a chosen built-in printer is still binding.
 */
export function effectivePrinterKind(
  settings: PrintSettings,
  builtinReady: boolean | null,
): PrinterKind | null {
  if (settings.printerKind === "NETWORK") return hasPrinter(settings) ? "NETWORK" : "NONE";
  if (settings.printerKind === "BUILTIN") {
    if (builtinReady === null) return null;
    return builtinReady ? "BUILTIN" : "NONE";
  }
  return "NONE";
}
