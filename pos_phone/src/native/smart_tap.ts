/*
 * Connects one smart-tap session at a time to the host's reader. Starting makes a session current,
 * and the host events registered in the constructor are passed to whichever session is current
 * when they arrive. Stopping or disposing clears it, after which events are dropped.
 */
import { debugLog, describeError } from "../core/log";
import { MissingPluginException, PlatformException } from "../core/ports/platform_errors";
import {
  NfcAvailability,
  SmartTapCredentialsException,
  type SmartTapPort,
  type SmartTapSession,
} from "../core/ports/smart_tap";
import { ChannelListeners, channelPlugin, invokeChannel, type ListenablePlugin } from "./channel";

export const smartTapChannel = "kvpos/smart_tap";

export interface SmartTapPlugin extends ListenablePlugin {
  availability(): Promise<{ value: string | null }>;
  start(options: { collectorId: string; keyVersion: number; privateKeyPem: string }): Promise<void>;
  stop(): Promise<void>;
}

/** The smart-tap port over its channel; host calls reach only the current session. */
export class ChannelSmartTap implements SmartTapPort {
  readonly #plugin: SmartTapPlugin;
  readonly #listeners = new ChannelListeners();
  #current: SmartTapSession | null = null;

  constructor(plugin: SmartTapPlugin = channelPlugin<SmartTapPlugin>("KvposSmartTap")) {
    this.#plugin = plugin;
    // The arrow looks up the current session on each event, so one registration serves every later
    // session.
    this.#listeners.add(plugin, "reading", () => this.#current?.onReading());
    // A missing event or value reaches the session as an empty string, never as undefined.
    this.#listeners.add<{ value?: string }>(plugin, "value", (e) => this.#current?.onValue(e?.value ?? ""));
    this.#listeners.add<{ value?: string }>(plugin, "error", (e) => this.#current?.onError(e?.value ?? ""));
    this.#listeners.add<{ value?: Record<string, unknown> }>(plugin, "trace", (e) => {
      const trace = e?.value;
      // The session gets a shallow copy, so adding or replacing top-level fields does not touch
      // the event's object.
      if (this.#current && trace && typeof trace === "object") this.#current.onTrace({ ...trace });
    });
  }

  get current(): SmartTapSession | null {
    return this.#current;
  }

  async availability(): Promise<NfcAvailability> {
    try {
      const answer = await invokeChannel(smartTapChannel, () => this.#plugin.availability());
      if (answer?.value === "ON") return NfcAvailability.on;
      if (answer?.value === "OFF") return NfcAvailability.off;
      // Any answer but the exact texts "ON" and "OFF", null included, counts as no NFC.
      return NfcAvailability.none;
    } catch (error) {
      if (error instanceof PlatformException) {
        debugLog(`[smart-tap] availability failed: ${describeError(error)}`);
        return NfcAvailability.none;
      }
      if (error instanceof MissingPluginException) return NfcAvailability.none;
      throw error;
    }
  }

  /** The key material is passed through to the host, never stored or logged. */
  async start(
    session: SmartTapSession,
    collectorId: string,
    keyVersion: number,
    privateKeyPem: string,
  ): Promise<void> {
    // Set before the host call, so events raised while the reader is still starting already reach
    // this session.
    this.#current = session;
    try {
      await invokeChannel(smartTapChannel, () =>
        this.#plugin.start({ collectorId, keyVersion, privateKeyPem }),
      );
    } catch (error) {
      if (error instanceof PlatformException) {
        // Another start may have replaced the session during the await; the check keeps this
        // failure from clearing the newer one.
        if (this.#current === session) this.#current = null;
        if (error.code === "BAD_CREDENTIALS")
          throw new SmartTapCredentialsException(error.hostMessage ?? error.code);
      }
      throw error;
    }
  }

  async stop(session: SmartTapSession): Promise<void> {
    // A late stop from a replaced session must not switch off the reader its successor is using.
    if (this.#current !== session) return;
    // Cleared before the host is asked, so events arriving during the stop are no longer
    // delivered, even if the call fails.
    this.#current = null;
    try {
      await invokeChannel(smartTapChannel, () => this.#plugin.stop());
    } catch (error) {
      if (error instanceof PlatformException) debugLog(`[smart-tap] stop failed: ${describeError(error)}`);
      else if (!(error instanceof MissingPluginException)) throw error;
    }
  }

  dispose(): void {
    this.#current = null;
    this.#listeners.removeAll();
  }
}
