/*
 * Describes an event as a flat record, which `OutboxEventDetailVO` embeds beside the payload.
 * `status` and `eventType` are declared as plain strings, not enumerations, so this model fixes no
 * set of permitted values for them.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";

/** One event of the outbox with its status, retries and last error. */
export const OutboxEventVO = model("OutboxEventVO", {
  id: t.int(),
  aggregateType: t.string(),
  aggregateId: t.int(),
  eventType: t.string(),
  status: t.string(),
  retryCount: t.int(),
  nextRetryAt: t.instant(),
  lastError: t.string(),
  createdAt: t.instant(),
  updatedAt: t.instant(),
  ageDays: t.int(),
  restaurantId: t.int(),
  restaurantName: t.string(),
  orderNo: t.string(),
  consumedHandlers: t.list(t.string()),
});
export type OutboxEventVO = Value<typeof OutboxEventVO>;
export type OutboxEventVOBuilder = Builder<typeof OutboxEventVO>;
