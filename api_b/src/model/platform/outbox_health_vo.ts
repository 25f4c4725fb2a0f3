/*
 * Gathers counts for pending, failed and discarded events, with failures also split by type
 * through `TypeCountVO`. Pending and failed have an oldest instant; discarded has none.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";
import { TypeCountVO } from "./type_count_vo";

/** The health figures of the outbox. */
export const OutboxHealthVO = model("OutboxHealthVO", {
  pendingCount: t.int(),
  pendingDueCount: t.int(),
  oldestPendingAt: t.instant(),
  failedCount: t.int(),
  oldestFailedAt: t.instant(),
  discardedCount: t.int(),
  failedByType: t.list(t.model(() => TypeCountVO)),
});
export type OutboxHealthVO = Value<typeof OutboxHealthVO>;
export type OutboxHealthVOBuilder = Builder<typeof OutboxHealthVO>;
