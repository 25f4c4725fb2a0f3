import { type Builder, model, t, type Value } from "@kvpos/wire";

/** The body of one action on a set of outbox events. */
export const OutboxActionRequest = model("OutboxActionRequest", {
  ids: t.list(t.int()).required(),
  reason: t.string().required(),
});
export type OutboxActionRequest = Value<typeof OutboxActionRequest>;
export type OutboxActionRequestBuilder = Builder<typeof OutboxActionRequest>;
