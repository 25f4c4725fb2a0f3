/*
 * Requests the wake lock on mount and again on each return to the foreground, and gives it up on
 * unmount.
 */
import { useAtomValue } from "jotai";
import { type ReactNode, useEffect } from "react";
import { debugLog, describeError } from "../../core/log";
import { lifecycleProvider, screenAwakeProvider } from "../../core/ports/providers";
import type { ScreenAwakePort } from "../../core/ports/screen_awake";

/** Switches the wake lock; failures are logged and change nothing else. */
export function switchScreenAwake(port: ScreenAwakePort, on: boolean): void {
  // Two ways to fail: a port that throws at once would break the calling effect, and a rejected
  // promise would go unhandled.
  try {
    port.set(on).catch((error: unknown) => debugLog(`[screen-awake] ${on} failed: ${describeError(error)}`));
  } catch (error) {
    debugLog(`[screen-awake] ${on} threw: ${describeError(error)}`);
  }
}

/** Keeps the screen on while the app is in use. */
export function ScreenAwake({ children }: { children?: ReactNode }) {
  const port = useAtomValue(screenAwakeProvider);
  const lifecycle = useAtomValue(lifecycleProvider);
  useEffect(() => {
    const stop = lifecycle.subscribe((state) => {
      if (state === "resumed") switchScreenAwake(port, true);
    });
    switchScreenAwake(port, true);
    return () => {
      // Unsubscribes before switching off, so no later resume can turn the lock on again.
      stop();
      switchScreenAwake(port, false);
    };
  }, [port, lifecycle]);
  return children;
}
