/**
 * The print chain's store of taken jobs under a burst: n jobs arrive one after another, each stored,
 * marked as sending and removed once printed (as the print service does), over the app's preferences
 * store. Prints the median and spread per burst and per change for n = 250 to 2,000; the cost per change
 * should not grow with n. Never fails on a time.
 *
 *   npm run bench:pending-jobs -w @kvpos/bench
 */
import { PendingJobStore } from "../pos_phone/src/core/print/pending_jobs";
import { MemoryPreferencesBackend, MirroredPreferences } from "../pos_phone/src/core/storage/preferences";
import { type Figure, interleavedAsync } from "./src/rounds";

/** A job envelope of a realistic size (a ticket of a few lines). */
function payload(jobId: number): string {
  return JSON.stringify({
    jobId,
    stationId: 3,
    scope: "STATION",
    ticket: {
      pickupNo: `A${jobId % 100}`,
      orderNo: String(10_000 + jobId),
      channel: "DINE_IN",
      tableNo: "T4",
      lines: Array.from({ length: 4 }, (_, i) => ({
        qty: 1 + i,
        name: { fr: "Soupe à l'oignon", en: "Onion soup" },
      })),
    },
  });
}

async function burst(n: number): Promise<void> {
  const prefs = await MirroredPreferences.open(new MemoryPreferencesBackend());
  const store = new PendingJobStore(prefs);
  // all queued first (a burst faster than the printer), then printed one by one
  for (let id = 1; id <= n; id++) await store.add(id, payload(id));
  for (let id = 1; id <= n; id++) {
    await store.markSending(id);
    await store.remove(id);
  }
  if (store.list().length !== 0) throw new Error("jobs left behind");
}

const sizes = [250, 500, 1000, 2000];
const figures: Figure[] = await interleavedAsync(
  sizes.map((n) => ({ name: `${n} jobs`, run: () => burst(n) })),
  Number(process.env.PENDING_JOBS_ROUNDS ?? 5),
);
console.log("a burst of n queued jobs: stored, marked sending, removed; ms per burst and µs per change");
for (const [i, f] of figures.entries()) {
  const changes = sizes[i]! * 3;
  const per = (ms: number) => ((ms * 1000) / changes).toFixed(1);
  console.log(
    `  ${f.name.padEnd(12)} ${f.median.toFixed(1).padStart(9)} ms (${f.low.toFixed(1)}–${f.high.toFixed(1)})   ${per(f.median)} µs per change (${per(f.low)}–${per(f.high)})`,
  );
}
