/*
 * Gives one SyncRunVO, not a list of runs, its result envelope, with value and builder types
 * derived.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { SyncRunVO } from "./sync_run_vo";

/** Envelope of one SyncRunVO. */
export const ResultSyncRunVO = result(
  "ResultSyncRunVO",
  t.model(() => SyncRunVO),
);
export type ResultSyncRunVO = Value<typeof ResultSyncRunVO>;
export type ResultSyncRunVOBuilder = Builder<typeof ResultSyncRunVO>;
