import { type Builder, model, t, type Value } from "@kvpos/wire";

/** Body that accepts a suggestion with a value of any JSON, carried unchanged. */
export const AcceptRequest = model("AcceptRequest", {
  value: t.json(), // any JSON, nulls inside kept
});
export type AcceptRequest = Value<typeof AcceptRequest>;
export type AcceptRequestBuilder = Builder<typeof AcceptRequest>;
