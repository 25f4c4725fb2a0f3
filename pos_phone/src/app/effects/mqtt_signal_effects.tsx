/*
 * Listens to the MQTT signals while mounted and turns them into sound or a snack bar. The settings
 * are read afresh for each signal, so switching a ring option takes effect from the next one
 * without a new subscription.
 */
import { useAtomValue, useStore } from "jotai";
import { type ReactNode, useEffect } from "react";
import { mqttSignalsProvider } from "../../core/mqtt/providers";
import { alarmRingerProvider } from "../../core/ring/providers";
import { localSettingsProvider } from "../../core/settings/providers";
import { useL10n } from "../../l10n";
import { useSnack } from "../../ui/snack";

/** Rings for a new order and announces a new reservation, on whatever page is shown. */
export function MqttSignalEffects({ children }: { children?: ReactNode }) {
  const store = useStore();
  const l10n = useL10n();
  const snack = useSnack();
  const signals = useAtomValue(mqttSignalsProvider);
  useEffect(
    () =>
      signals.subscribe((signal) => {
        const settings = store.get(localSettingsProvider);
        const ringer = store.get(alarmRingerProvider);
        if (signal.kind === "order") {
          if (signal.isNewOrder && settings.ringOrders) void ringer.start();
        } else if (signal.kind === "reservation" && signal.isNew) {
          // The setting governs the sound alone: the snack bar shows either way, whereas a new
          // order with ringing off does nothing here.
          if (settings.ringReservations) void ringer.burst();
          snack.show(l10n.rsvNewBooking, { key: "rsv-new-booking" });
        }
      }),
    [signals, store, l10n, snack],
  );
  return children;
}
