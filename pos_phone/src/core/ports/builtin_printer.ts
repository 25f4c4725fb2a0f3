import { constantObservable, type Observable, ObservableValue } from "../observable";

/** Problems the built-in printer reports, in the order the settings list them. */
export const BuiltinAlert = {
  coverOpen: "coverOpen",
  outOfPaper: "outOfPaper",
  overheat: "overheat",
} as const;
export type BuiltinAlert = (typeof BuiltinAlert)[keyof typeof BuiltinAlert];

const alertCodes: Record<string, BuiltinAlert> = {
  COVER_OPEN: BuiltinAlert.coverOpen,
  OUT_OF_PAPER: BuiltinAlert.outOfPaper,
  OVERHEAT: BuiltinAlert.overheat,
};

/** The alert for a code from the host; any other code (or none) means no alert. */
export function builtinAlertOf(code: unknown): BuiltinAlert | null {
  return typeof code === "string" ? (alertCodes[code] ?? null) : null;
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

/** A platform port that binds to the host's printer service and can be released. */
export interface BindableBuiltinPrinterPort extends BuiltinPrinterPort {
  bind(): Promise<unknown>;
  dispose(): void;
}

/**
 * The port of this device: the platform's, binding from the start, when the start-up probe found a
 * built-in printer; otherwise `NoBuiltinPrinter`. The returned release disposes a platform port.
 */
export function chooseBuiltinPort(
  hasBuiltinPrinter: boolean,
  create: () => BindableBuiltinPrinterPort,
): { port: BuiltinPrinterPort; release: () => void } {
  if (!hasBuiltinPrinter) return { port: NoBuiltinPrinter, release: () => {} };
  const port = create();
  void port.bind().catch(() => {});
  return { port, release: () => port.dispose() };
}

/** Mirrors one observable of a port into a holder of its own until disposed. */
class Follower<T> {
  readonly holder: ObservableValue<T>;
  readonly #stop: () => void;

  constructor(source: Observable<T>) {
    this.holder = new ObservableValue(source.value);
    this.#stop = source.subscribe((value) => {
      this.holder.value = value;
    });
  }

  dispose(): void {
    this.#stop();
  }
}

/** The built-in printer's readiness and current alert, as the settings, chip and print profile watch them. */
export class BuiltinPrinterState {
  readonly #ready: Follower<boolean | null>;
  readonly #alert: Follower<BuiltinAlert | null>;

  constructor(readonly port: BuiltinPrinterPort) {
    this.#ready = new Follower(port.ready);
    this.#alert = new Follower(port.alert);
  }

  get ready(): Observable<boolean | null> {
    return this.#ready.holder;
  }

  get alert(): Observable<BuiltinAlert | null> {
    return this.#alert.holder;
  }

  dispose(): void {
    this.#ready.dispose();
    this.#alert.dispose();
  }
}
