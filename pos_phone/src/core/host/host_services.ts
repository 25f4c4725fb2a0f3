/** The host stand's notifier over the store's session, repository, stream, alarm and speech. */

import { sessionProvider } from "../auth/providers";
import { tableAlertStreamOf } from "../floor/floor_services";
import { uiLanguageNowProvider } from "../l10n/providers";
import { mqttSignalsProvider } from "../mqtt/providers";
import { reservationRepositoryProvider } from "../reservation/providers";
import { alarmRingerProvider } from "../ring/providers";
import { speechAnnouncerProvider } from "../speech/providers";
import type { AppStore } from "../state/atom_cell";
import { HostDataNotifier } from "./host_data";

/** The host stand's data while its page is open; the page disposes it when it closes. */
export function hostDataNotifierFor(store: AppStore): HostDataNotifier {
  return new HostDataNotifier({
    reads: () => store.get(reservationRepositoryProvider),
    hasPerm: (perm) => store.get(sessionProvider).hasPerm(perm),
    language: () => store.get(uiLanguageNowProvider)(),
    announcer: store.get(speechAnnouncerProvider),
    ringer: store.get(alarmRingerProvider),
    signals: store.get(mqttSignalsProvider),
    tableAlerts: tableAlertStreamOf(store),
  });
}
