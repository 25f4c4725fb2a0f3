/*
 * Drives a terminal's built-in printer through a Capacitor plugin and publishes its state in two
 * observables, `ready` and `alert`. Constructing the port only attaches the host listeners; the
 * first `bind` must come from a caller, while later ones also start on a "disconnected" event or a
 * send refused as NOT_READY. After `dispose` neither observable changes any more.
 */
import { debugLog, describeError } from "../core/log";
import { ObservableValue } from "../core/observable";
import {
  type BuiltinAlert,
  BuiltinPrinterException,
  type BuiltinPrinterPort,
  builtinAlertOf,
} from "../core/ports/builtin_printer";
import { MissingPluginException, PlatformException } from "../core/ports/platform_errors";
import {
  bytesToBase64,
  ChannelListeners,
  channelPlugin,
  invokeChannel,
  type ListenablePlugin,
} from "./channel";

export const builtinPrinterChannel = "kvpos/builtin_printer";

/** The "kvpos/builtin_printer" channel: app to host "hasService", "bind", "alert", "send"; host to app "disconnected", "alert". */
export interface BuiltinPrinterPlugin extends ListenablePlugin {
  hasService(): Promise<{ value: boolean | null }>;
  bind(): Promise<{ value: boolean | null }>;
  alert(): Promise<{ value: string | null }>;
  /** The bytes travel base64-encoded. */
  send(options: { bytes: string }): Promise<void>;
}

export const builtinPrinterPlugin = channelPlugin<BuiltinPrinterPlugin>("KvposBuiltinPrinter");

/** Start-up's probe: does the terminal have a built-in printer service? Never fails. */
export async function probeSunmiPrinterService(
  plugin: BuiltinPrinterPlugin = builtinPrinterPlugin,
): Promise<boolean> {
  try {
    const answer = await invokeChannel(builtinPrinterChannel, () => plugin.hasService());
    return answer?.value === true;
  } catch (error) {
    debugLog(`[builtin] probe failed: ${describeError(error)}`);
    return false;
  }
}

/**
 * Waits between bind attempts, so there is one attempt more than entries: tries at the start and
 * after 2, 5 and 15 seconds, then giving up after 22 seconds of waiting plus the calls' own time.
 */
export const bindRetryDelaysMs: readonly number[] = [2000, 5000, 15000];

/** The built-in printer over its channel: binds with retries, follows the host's alerts, sends tickets. */
export class ChannelBuiltinPrinter implements BuiltinPrinterPort {
  /**
   * Null before the first bind and while one runs, true once bound, false when the retries are
   * used up.
   */
  readonly ready = new ObservableValue<boolean | null>(null);
  readonly alert = new ObservableValue<BuiltinAlert | null>(null);
  readonly #plugin: BuiltinPrinterPlugin;
  readonly #listeners = new ChannelListeners();
  #binding: Promise<void> | null = null;
  #disposed = false;

  constructor(plugin: BuiltinPrinterPlugin = builtinPrinterPlugin) {
    this.#plugin = plugin;
    this.#listeners.add(plugin, "disconnected", () => {
      void this.bind();
    });
    this.#listeners.add<{ value?: string | null } | null>(plugin, "alert", (data) => {
      this.#setAlert(data?.value ?? null);
    });
  }

  /** One bind at a time; a call while one runs joins it. */
  bind(): Promise<void> {
    // The slot is emptied when the loop ends, so a later call starts afresh with the full set of
    // retries. The promise also resolves when binding gave up; callers must read `ready` for the
    // outcome.
    this.#binding ??= this.#bindLoop().finally(() => {
      this.#binding = null;
    });
    return this.#binding;
  }

  async send(bytes: Uint8Array): Promise<void> {
    try {
      await invokeChannel(builtinPrinterChannel, () => this.#plugin.send({ bytes: bytesToBase64(bytes) }));
    } catch (error) {
      if (error instanceof PlatformException) {
        // The rebind runs in the background and this ticket still fails; it is not sent again
        // here.
        if (error.code === "NOT_READY") void this.bind();
        throw new BuiltinPrinterException(error.hostMessage ?? error.code);
      }
      if (error instanceof MissingPluginException)
        throw new BuiltinPrinterException("no built-in printer channel");
      throw error;
    }
  }

  dispose(): void {
    this.#disposed = true;
    this.#listeners.removeAll();
  }

  async #bindLoop(): Promise<void> {
    if (this.#disposed) return;
    this.ready.value = null;
    for (let attempt = 0; ; attempt++) {
      // `dispose` does not cancel a running wait, so the loop checks the flag on waking and again
      // after the host answers.
      if (this.#disposed) return;
      let bound = false;
      try {
        const answer = await invokeChannel(builtinPrinterChannel, () => this.#plugin.bind());
        bound = answer?.value === true;
      } catch (error) {
        debugLog(`[builtin] bind failed: ${describeError(error)}`);
      }
      if (this.#disposed) return;
      if (bound) {
        this.ready.value = true;
        try {
          const answer = await invokeChannel(builtinPrinterChannel, () => this.#plugin.alert());
          this.#setAlert(answer?.value ?? null);
        } catch (error) {
          // A failed query leaves the printer ready, with the alert last known.
          debugLog(`[builtin] alert query failed: ${describeError(error)}`);
        }
        return;
      }
      const delay = bindRetryDelaysMs[attempt];
      // Reading past the end of the list gives undefined, which ends the loop after the fourth
      // failure.
      if (delay === undefined) {
        this.ready.value = false;
        return;
      }
      await new Promise((resolve) => setTimeout(resolve, delay));
    }
  }

  #setAlert(code: unknown): void {
    if (!this.#disposed) this.alert.value = builtinAlertOf(code);
  }
}
