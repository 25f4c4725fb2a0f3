/*
 * Marks no field as required, so the declaration by itself does not demand a choice of cases or a
 * channel.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";

/** Body that starts an evaluation run. */
export const EvalRunRequest = model("EvalRunRequest", {
  ids: t.list(t.int()),
  origin: t.string(),
  judge: t.bool(),
  limit: t.int(),
  channel: t.string(),
});
export type EvalRunRequest = Value<typeof EvalRunRequest>;
export type EvalRunRequestBuilder = Builder<typeof EvalRunRequest>;
