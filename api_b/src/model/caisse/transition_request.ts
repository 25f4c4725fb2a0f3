import { type Builder, model, t, type Value } from "@kvpos/wire";

/** Body that asks for a transition to a target, with an optional reason. */
export const TransitionRequest = model("TransitionRequest", {
  target: t.string().required(),
  reason: t.string(),
});
export type TransitionRequest = Value<typeof TransitionRequest>;
export type TransitionRequestBuilder = Builder<typeof TransitionRequest>;
