import { Session } from "../auth/session";
/**
 * The floor's services of the store: the shared table-alert stream and the per-day floor data, both made by
 * the store's service owner on first use and read here at the moment of use.
 */

import { lookupL10n } from "../../l10n";
import { Perm } from "../auth/permissions";
import { apiClientsProvider, sessionProvider } from "../auth/providers";
import { uiLanguageNowProvider } from "../l10n/providers";
import { mqttSignalsProvider } from "../mqtt/providers";
import { reservationRepositoryProvider } from "../reservation/providers";
import { AreaFamily } from "../state/area";
import type { AppStore } from "../state/atom_cell";
import { serviceOf } from "../state/providers";
import { defineService } from "../state/services";
import { storeClockProvider } from "../time/providers";
import type { CalendarDay } from "../time/store_clock";
import { FloorController } from "./floor_controller";
import { FloorDataNotifier, floorDayKey } from "./floor_data";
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

export type FloorDataFamily = AreaFamily<CalendarDay, FloorDataNotifier>;

const floorDataService = defineService(
  "floor data",
  (store: AppStore): FloorDataFamily =>
    new AreaFamily(
      "floor data",
      floorDayKey,
      (day) =>
        new FloorDataNotifier({
          day: { year: day.year, month: day.month, day: day.day },
          reads: () => store.get(reservationRepositoryProvider),
          clock: () => store.get(storeClockProvider),
          hasPerm: (perm) => Session.hasPerm(store.get(sessionProvider), perm),
          language: () => store.get(uiLanguageNowProvider)(),
          signals: store.get(mqttSignalsProvider),
          tableAlerts: tableAlertStreamOf(store),
        }),
    ),
  (family) => family.dispose(),
);

/** Who may place, move and merge on the floor. */
export const editPermission = Perm.bookingEdit;

/** One floor page: its id (one per page shown), the day it opens on and the booking it opens to place. */
export interface FloorPageKey {
  readonly id: string;
  readonly day: CalendarDay | null;
  readonly pick: number | null;
}

const floorPageService = defineService(
  "floor pages",
  (store: AppStore) =>
    new AreaFamily<FloorPageKey, FloorController>(
      "floor pages",
      (key) => key.id,
      (key) =>
        new FloorController(
          {
            repository: () => store.get(reservationRepositoryProvider),
            days: (day) => floorDataProvider(store).acquire(day),
            clock: () => store.get(storeClockProvider),
            canEdit: () => Session.hasPerm(store.get(sessionProvider), editPermission),
            l10n: () => lookupL10n(store.get(uiLanguageNowProvider)()),
          },
          key.day ?? store.get(storeClockProvider).today(),
          key.pick,
        ),
    ),
  (family) => family.dispose(),
);

/** The store's floor pages: one `FloorController` per page while it is shown. */
export function floorPageProvider(store: AppStore): AreaFamily<FloorPageKey, FloorController> {
  return serviceOf(store, floorPageService);
}

/** The store's one table-alert stream (the floor of today and the host stand share it). */
export function tableAlertStreamProvider(store: AppStore): TableAlertStream {
  return serviceOf(store, tableAlertService);
}

export const tableAlertStreamOf = tableAlertStreamProvider;

/** The store's floor data: one `FloorDataNotifier` per day while something holds it. */
export function floorDataProvider(store: AppStore): FloorDataFamily {
  return serviceOf(store, floorDataService);
}
