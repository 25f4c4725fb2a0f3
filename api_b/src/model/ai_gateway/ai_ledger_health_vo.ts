/*
 * Keeps three separate failure counters beside one set of lastFailure fields, so the counters can
 * cover many failures while the details describe a single one.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";

/** Failure counts of the AI ledger and the last failure. */
export const AiLedgerHealthVO = model("AiLedgerHealthVO", {
  reserveFailures: t.int(),
  recordFailures: t.int(),
  callLogFailures: t.int(),
  since: t.instant(),
  lastFailureKind: t.string(),
  lastFailureAt: t.instant(),
  lastFailureScene: t.string(),
  lastFailureTask: t.string(),
  lastFailureRestaurantId: t.int(),
  lastFailureException: t.string(),
});
export type AiLedgerHealthVO = Value<typeof AiLedgerHealthVO>;
export type AiLedgerHealthVOBuilder = Builder<typeof AiLedgerHealthVO>;
