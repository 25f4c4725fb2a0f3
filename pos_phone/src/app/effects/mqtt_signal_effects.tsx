import { useAtomValue, useStore } from "jotai";
import { type ReactNode, useEffect } from "react";
import { OrderSignal, ReservationSignal } from "../../core/mqtt/signals";
import { alarmRingerProvider, localSettingsProvider, mqttSignalsProvider } from "../../core/state/providers";
import { useSnack } from "../../features/common/snack";
import { useL10n } from "../../l10n";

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
        if (signal instanceof OrderSignal) {
          if (signal.isNewOrder && settings.ringOrders) void ringer.start();
        } else if (signal instanceof ReservationSignal && signal.isNew) {
          if (settings.ringReservations) void ringer.burst();
          snack.show(l10n.rsvNewBooking, { key: "rsv-new-booking" });
        }
      }),
    [signals, store, l10n, snack],
  );
  return children;
}
