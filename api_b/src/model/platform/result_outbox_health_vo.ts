/*
 * Wraps the outbox figures as a single object; the rows of `TypeCountVO` sit inside it, under
 * `failedByType`.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { OutboxHealthVO } from "./outbox_health_vo";

/** Envelope of one `OutboxHealthVO`. */
export const ResultOutboxHealthVO = result(
  "ResultOutboxHealthVO",
  t.model(() => OutboxHealthVO),
);
export type ResultOutboxHealthVO = Value<typeof ResultOutboxHealthVO>;
export type ResultOutboxHealthVOBuilder = Builder<typeof ResultOutboxHealthVO>;
