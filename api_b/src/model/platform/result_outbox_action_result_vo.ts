/*
 * Wraps the outcome of an outbox action, so the skipped items lie two levels down: inside the
 * payload, then in its `skipped` list.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { OutboxActionResultVO } from "./outbox_action_result_vo";

/** Envelope of one `OutboxActionResultVO`. */
export const ResultOutboxActionResultVO = result(
  "ResultOutboxActionResultVO",
  t.model(() => OutboxActionResultVO),
);
export type ResultOutboxActionResultVO = Value<typeof ResultOutboxActionResultVO>;
export type ResultOutboxActionResultVOBuilder = Builder<typeof ResultOutboxActionResultVO>;
