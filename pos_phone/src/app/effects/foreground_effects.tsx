import { useAtomValue, useStore } from "jotai";
import { type ReactNode, useEffect, useRef } from "react";
import { sessionProvider } from "../../core/auth/providers";
import { mqttSignalsProvider } from "../../core/mqtt/providers";
import { foregroundBridgeProvider, lifecycleProvider } from "../../core/ports/providers";
import { localSettingsProvider } from "../../core/settings/providers";
import { useL10n } from "../../l10n";

/** The foreground service's key: its title and the restaurant, so a new name or language restarts it. */
export function foregroundKey(title: string, restaurantName: string): string {
  return `${title}|${restaurantName}`;
}

/**
 * Keeps the platform's foreground service running while a device is paired, and posts a system
 * notification for a new order that arrives while the app is in the background.
 */
export function ForegroundEffects({ children }: { children?: ReactNode }) {
  const store = useStore();
  const l10n = useL10n();
  const bridge = useAtomValue(foregroundBridgeProvider);
  const device = useAtomValue(sessionProvider).device;
  const signals = useAtomValue(mqttSignalsProvider);
  const lastKey = useRef<string | null>(null);
  const paired = device !== null;
  const restaurantName = device?.restaurantName ?? "";

  useEffect(() => {
    if (!paired) {
      if (lastKey.current !== null) void bridge.stop();
      lastKey.current = null;
      return;
    }
    const title = l10n.fgOnlineTitle;
    const key = foregroundKey(title, restaurantName);
    if (key === lastKey.current) return;
    lastKey.current = key;
    void bridge.start(title, restaurantName);
  }, [paired, restaurantName, l10n, bridge]);

  useEffect(
    () =>
      signals.subscribe((signal) => {
        if (signal.kind !== "order" || !signal.isNewOrder) return;
        if (!store.get(localSettingsProvider).ringOrders) return;
        const state = store.get(lifecycleProvider).current;
        if (state === null || state === "resumed") return;
        void bridge.notifyNewOrder(l10n.fgNewOrderTitle, l10n.fgNewOrderBody);
      }),
    [signals, store, bridge, l10n],
  );

  return children;
}
