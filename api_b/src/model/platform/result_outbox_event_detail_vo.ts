/*
 * Wraps the detailed form of an event, in which the plain event record is itself a nested model
 * beside payload and handlers.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { OutboxEventDetailVO } from "./outbox_event_detail_vo";

/** Envelope of one `OutboxEventDetailVO`. */
export const ResultOutboxEventDetailVO = result(
  "ResultOutboxEventDetailVO",
  t.model(() => OutboxEventDetailVO),
);
export type ResultOutboxEventDetailVO = Value<typeof ResultOutboxEventDetailVO>;
export type ResultOutboxEventDetailVOBuilder = Builder<typeof ResultOutboxEventDetailVO>;
