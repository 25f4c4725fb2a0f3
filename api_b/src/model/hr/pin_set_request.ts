import { type Builder, model, t, type Value } from "@kvpos/wire";

/** The body that sets an employee's PIN (the employee is not named in it). */
export const PinSetRequest = model("PinSetRequest", {
  pin: t.string().required().secret(),
});
export type PinSetRequest = Value<typeof PinSetRequest>;
export type PinSetRequestBuilder = Builder<typeof PinSetRequest>;
