import { Session } from "../auth/session";
/** The host stand's model over the store's session, repository, stream, alarm and speech. */

import { sessionProvider } from "../auth/providers";
import { tableAlertStreamOf } from "../floor/floor_services";
import { uiLanguageNowProvider } from "../l10n/providers";
import { mqttSignalsProvider } from "../mqtt/providers";
import { reservationRepositoryProvider } from "../reservation/providers";
import { alarmRingerProvider } from "../ring/providers";
import { speechAnnouncerProvider } from "../speech/providers";
import { AreaFamily } from "../state/area";
import type { AppStore } from "../state/atom_cell";
import { serviceOf } from "../state/providers";
import { defineService } from "../state/services";
import { HostDataNotifier } from "./host_data";

/** A new model of the host stand, made only by the family below. */
function hostDataNotifierFor(store: AppStore): HostDataNotifier {
  return new HostDataNotifier({
    reads: () => store.get(reservationRepositoryProvider),
    hasPerm: (perm) => Session.hasPerm(store.get(sessionProvider), perm),
    language: () => store.get(uiLanguageNowProvider)(),
    announcer: store.get(speechAnnouncerProvider),
    ringer: store.get(alarmRingerProvider),
    signals: store.get(mqttSignalsProvider),
    tableAlerts: tableAlertStreamOf(store),
  });
}

/** One stand per store; the key only names it. */
export type HostStandKey = "host";

const hostDataService = defineService(
  "host data",
  (store: AppStore) =>
    new AreaFamily<HostStandKey, HostDataNotifier>(
      "host data",
      (key) => key,
      () => hostDataNotifierFor(store),
    ),
  (family) => family.dispose(),
);

/**
 * The host stand's data while its page holds it: the model is made for the first holder and disposed when
 * the last lets go, which stops its timers, its listeners and its speech.
 */
export function hostDataProvider(store: AppStore): AreaFamily<HostStandKey, HostDataNotifier> {
  return serviceOf(store, hostDataService);
}
