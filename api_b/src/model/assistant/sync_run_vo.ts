/*
 * Records one synchronisation run with its trigger, its outcome, three separate integer counts and
 * its start, finish and creation instants; status is plain text.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";

/** One run of review synchronisation. */
export const SyncRunVO = model("SyncRunVO", {
  id: t.int(),
  triggerType: t.string(),
  triggeredByName: t.string(),
  status: t.string(),
  fetchedCount: t.int(),
  upsertedCount: t.int(),
  removedCount: t.int(),
  errorMsg: t.string(),
  startedAt: t.instant(),
  finishedAt: t.instant(),
  createdAt: t.instant(),
});
export type SyncRunVO = Value<typeof SyncRunVO>;
export type SyncRunVOBuilder = Builder<typeof SyncRunVO>;
