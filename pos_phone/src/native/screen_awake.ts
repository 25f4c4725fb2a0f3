import type { ScreenAwakePort } from "../core/ports/screen_awake";

interface WakeLockSentinelLike {
  release(): Promise<void>;
}

/** navigator.wakeLock where it exists (the browser and the device's web view); elsewhere nothing to do. */
export class WebScreenAwake implements ScreenAwakePort {
  #sentinel: WakeLockSentinelLike | null = null;

  async set(on: boolean): Promise<void> {
    const wakeLock = (
      globalThis.navigator as { wakeLock?: { request(type: "screen"): Promise<WakeLockSentinelLike> } }
    )?.wakeLock;
    if (on) {
      if (!wakeLock) return;
      this.#sentinel = await wakeLock.request("screen");
    } else {
      const sentinel = this.#sentinel;
      this.#sentinel = null;
      await sentinel?.release();
    }
  }
}
