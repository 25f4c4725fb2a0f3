import { mqttSeenEventIdsKey } from "../mqtt/mqtt_service";
import { PENDING_ACKS_KEY } from "../print/pending_acks";
import { PENDING_JOBS_KEY } from "../print/pending_jobs";
import { SEEN_JOBS_KEY } from "../print/print_service";
import type { PreferencesStore } from "../storage/preferences";

/**
 * What a pairing leaves behind that means nothing to the next one: the seen event and job ids and the
 * jobs and outcomes not yet told. A server that starts its ids again would otherwise see its new orders
 * and jobs dropped as repeats, and outcomes of old jobs booked on new ones with the same ids.
 */
export const pairingStateKeys = [mqttSeenEventIdsKey, SEEN_JOBS_KEY, PENDING_JOBS_KEY, PENDING_ACKS_KEY];

export async function forgetPairingState(prefs: PreferencesStore): Promise<void> {
  for (const key of pairingStateKeys) await prefs.remove(key);
}
