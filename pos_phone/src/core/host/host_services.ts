/** The host stand's notifier over the store's session, repository, stream, alarm and speech. */
import { tableAlertStreamOf } from "../floor/floor_services";
import { reservationRepositoryProvider } from "../reservation/providers";
import type { AppStore } from "../state/atom_cell";
import {
  alarmRingerProvider,
  mqttSignalsProvider,
  sessionProvider,
  speechAnnouncerProvider,
  uiLanguageNowProvider,
} from "../state/providers";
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
