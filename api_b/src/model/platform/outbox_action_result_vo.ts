/*
 * Pairs the number of affected events with a list of skipped items, each carrying its own id and
 * reason through `SkippedVO`.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";
import { SkippedVO } from "./skipped_vo";

/** The outcome of one action on outbox events. */
export const OutboxActionResultVO = model("OutboxActionResultVO", {
  affected: t.int(),
  skipped: t.list(t.model(() => SkippedVO)),
});
export type OutboxActionResultVO = Value<typeof OutboxActionResultVO>;
export type OutboxActionResultVOBuilder = Builder<typeof OutboxActionResultVO>;
