import { mqttSeenEventIdsKey } from "../mqtt/mqtt_service";
import { PENDING_JOBS_KEY, pendingJobKeys, SEEN_JOBS_KEY } from "../print/pending_jobs";
import type { PreferencesStore } from "../storage/preferences";

/**
 * What a pairing leaves behind that would mislead the next one: the seen event and job ids, and the
 * jobs taken and not yet printed. A server that starts its ids again would otherwise see its new
 * orders and jobs dropped as repeats. The stored outcomes stay, each under the pairing that took its
 * job: only that pairing is ever told, and the next pairing's print service drops them with a log line.
 * Each unprinted job has its own key besides these.
 */
export const pairingStateKeys = [mqttSeenEventIdsKey, SEEN_JOBS_KEY, PENDING_JOBS_KEY];

export async function forgetPairingState(prefs: PreferencesStore): Promise<void> {
  for (const key of [...pairingStateKeys, ...pendingJobKeys(prefs)]) await prefs.remove(key);
}
