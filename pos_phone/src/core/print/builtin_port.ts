import { constantObservable, type Observable } from "../observable";

/** Problems the built-in printer reports, in the order the settings list them. */
export enum BuiltinAlert {
  coverOpen = "coverOpen",
  outOfPaper = "outOfPaper",
  overheat = "overheat",
}

const alertCodes: Record<string, BuiltinAlert> = {
  COVER_OPEN: BuiltinAlert.coverOpen,
  OUT_OF_PAPER: BuiltinAlert.outOfPaper,
  OVERHEAT: BuiltinAlert.overheat,
};

/** The alert for a code from the host; any other code (or none) means no alert. */
export function builtinAlertOf(code: unknown): BuiltinAlert | null {
  return typeof code === "string" ? (alertCodes[code] ?? null) : null;
}

export function builtinAlertText(alert: BuiltinAlert): string {
  return `BuiltinAlert.${alert}`;
}

export class BuiltinPrinterException extends Error {
  override name = "BuiltinPrinterException";
  override toString(): string {
    return `BuiltinPrinterException(${this.message})`;
  }
}

/** The terminal's own receipt printer as the print side sees it. */
export interface BuiltinPrinterPort {
  /** true: bound and usable; false: not available; null: binding under way. */
  readonly ready: Observable<boolean | null>;
  readonly alert: Observable<BuiltinAlert | null>;
  /** Hands finished ESC/POS bytes of one ticket to the host. */
  send(bytes: Uint8Array): Promise<void>;
}

const notReady = constantObservable<boolean | null>(false);
const noAlert = constantObservable<BuiltinAlert | null>(null);

/** The port of a device without a built-in printer. */
export const NoBuiltinPrinter: BuiltinPrinterPort = Object.freeze({
  ready: notReady,
  alert: noAlert,
  send: async () => {
    throw new BuiltinPrinterException("no built-in printer");
  },
});
