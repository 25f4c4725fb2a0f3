/**
 * The floor's services of the store: the shared table-alert stream and the per-day floor data, both made by
 * the store's service owner on first use and read here at the moment of use.
 */

import { apiClientsProvider, sessionProvider } from "../auth/providers";
import { uiLanguageNowProvider } from "../l10n/providers";
import { mqttSignalsProvider } from "../mqtt/providers";
import { reservationRepositoryProvider } from "../reservation/providers";
import type { AppStore } from "../state/atom_cell";
import { serviceOf } from "../state/providers";
import { defineService } from "../state/services";
import { storeClockProvider } from "../time/providers";
import { FloorDataFamily, FloorDataNotifier } from "./floor_data";
import { TableAlertStream } from "./table_alert_stream";

const tableAlertService = defineService(
  "table-alert stream",
  (store: AppStore) =>
    new TableAlertStream({
      http: () => store.get(apiClientsProvider).staffHttp,
      clientsChanged: (listener) => store.sub(apiClientsProvider, listener),
    }),
  (stream) => stream.dispose(),
);

const floorDataService = defineService(
  "floor data",
  (store: AppStore) =>
    new FloorDataFamily(
      (day) =>
        new FloorDataNotifier({
          day,
          reads: () => store.get(reservationRepositoryProvider),
          clock: () => store.get(storeClockProvider),
          hasPerm: (perm) => store.get(sessionProvider).hasPerm(perm),
          language: () => store.get(uiLanguageNowProvider)(),
          signals: store.get(mqttSignalsProvider),
          tableAlerts: tableAlertStreamOf(store),
        }),
    ),
  (family) => family.dispose(),
);

/** The store's one table-alert stream (the floor of today and the host stand share it). */
export function tableAlertStreamOf(store: AppStore): TableAlertStream {
  return serviceOf(store, tableAlertService);
}

/** The store's floor data, one notifier per day while a page holds it. */
export function floorDataOf(store: AppStore): FloorDataFamily {
  return serviceOf(store, floorDataService);
}
