import { apiClientsProvider } from "../auth/providers";
import { debugLog, describeError } from "../log";
import type { AppStore } from "../state/atom_cell";
import { serviceOf } from "../state/providers";
import { defineService } from "../state/services";
import { MqttConnState } from "./mqtt_service";
import { mqttStateProvider } from "./providers";

/**
 * Asks the device API who this device is after the broker refused its credentials: a revoked device
 * token answers 401, which unpairs the app. The answer itself is not used.
 */
export async function probeDeviceCredentials(store: AppStore): Promise<void> {
  try {
    await store.get(apiClientsProvider).device.getPosDeviceApi().getPosDeviceMe();
  } catch (error) {
    debugLog(`device probe after mqtt credential rejection: ${describeError(error)}`);
  }
}

/** Probes once on every change into unauthorized (not for the state at start, nor for repeats). */
const credentialProbeService = defineService(
  "mqtt credential probe",
  (store: AppStore) => {
    let previous = store.get(mqttStateProvider);
    return store.sub(mqttStateProvider, () => {
      const next = store.get(mqttStateProvider);
      const was = previous;
      previous = next;
      if (next === MqttConnState.unauthorized && was !== MqttConnState.unauthorized)
        void probeDeviceCredentials(store);
    });
  },
  (unsubscribe) => unsubscribe(),
);

/** Starts the probe for the store's life (the composition root calls it once). */
export function followCredentialRejections(store: AppStore): void {
  serviceOf(store, credentialProbeService);
}
