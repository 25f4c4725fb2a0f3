/*
 * Passes the foreground service and battery-exemption calls to the host plugin. Each public method
 * hands a closure to one private wrapper, which sends it through the channel and turns a throw
 * into a log line and null. Callers therefore cannot tell a failed start, stop or notification
 * from a successful one except in the debug log.
 */
import { debugLog, describeError } from "../core/log";
import type { ForegroundBridge } from "../core/ports/foreground";
import { channelPlugin, invokeChannel } from "./channel";

export const foregroundChannel = "kvpos/foreground";

export interface ForegroundPlugin {
  start(options: { title: string; text: string }): Promise<void>;
  stop(): Promise<void>;
  notifyNewOrder(options: { title: string; body: string }): Promise<void>;
  isIgnoringBatteryOptimizations(): Promise<{ value: boolean | null }>;
  requestIgnoreBatteryOptimizations(): Promise<void>;
}

/** The foreground service that keeps the app alive in the background, and its notifications. */
/** Every call is logged on failure and answers none instead of failing. */
export class ChannelForegroundBridge implements ForegroundBridge {
  readonly #plugin: ForegroundPlugin;

  constructor(plugin: ForegroundPlugin = channelPlugin<ForegroundPlugin>("KvposForeground")) {
    this.#plugin = plugin;
  }

  /**
   * The method argument only labels the log line; the work is in the closure. The await inside the
   * try matters: returning the bare promise would let a rejection escape the catch.
   */
  async #call<T>(method: string, call: () => Promise<T>): Promise<T | null> {
    try {
      return await invokeChannel(foregroundChannel, call);
    } catch (error) {
      debugLog(`[foreground] ${method} failed: ${describeError(error)}`);
      return null;
    }
  }

  async start(title: string, text: string): Promise<void> {
    await this.#call("start", () => this.#plugin.start({ title, text }));
  }
  async stop(): Promise<void> {
    await this.#call("stop", () => this.#plugin.stop());
  }
  async notifyNewOrder(title: string, body: string): Promise<void> {
    await this.#call("notifyNewOrder", () => this.#plugin.notifyNewOrder({ title, body }));
  }
  async ignoringBatteryOptimizations(): Promise<boolean> {
    const answer = await this.#call("isIgnoringBatteryOptimizations", () =>
      this.#plugin.isIgnoringBatteryOptimizations(),
    );
    // Only an explicit true counts. A failed call (null) and a host answer of null both read as
    // false, so false also covers "not known".
    return answer?.value === true;
  }
  async requestIgnoreBatteryOptimizations(): Promise<void> {
    await this.#call("requestIgnoreBatteryOptimizations", () =>
      this.#plugin.requestIgnoreBatteryOptimizations(),
    );
  }
}
