import { type Builder, model, t, type Value } from "@kvpos/wire";

/** The body of one punch; it names no employee and carries a PIN instead. */
export const PunchRequest = model("PunchRequest", {
  action: t.string().required(),
  pin: t.string().required().secret(),
  clientAt: t.instant(),
});
export type PunchRequest = Value<typeof PunchRequest>;
export type PunchRequestBuilder = Builder<typeof PunchRequest>;
