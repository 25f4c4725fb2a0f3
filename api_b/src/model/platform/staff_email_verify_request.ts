/*
 * Requires one token, marked secret in the model. The body does not repeat the e-mail address
 * being verified.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";

/** Verifies the bound e-mail address. */
export const StaffEmailVerifyRequest = model("StaffEmailVerifyRequest", {
  token: t.string().required().secret(),
});
export type StaffEmailVerifyRequest = Value<typeof StaffEmailVerifyRequest>;
export type StaffEmailVerifyRequestBuilder = Builder<typeof StaffEmailVerifyRequest>;
