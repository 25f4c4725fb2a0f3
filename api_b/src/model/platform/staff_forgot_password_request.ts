/*
 * Requires only an e-mail address; the token and new password belong to the separate body
 * `StaffResetPasswordRequest`.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";

/** Asks for a password reset. */
export const StaffForgotPasswordRequest = model("StaffForgotPasswordRequest", {
  email: t.string().required(),
});
export type StaffForgotPasswordRequest = Value<typeof StaffForgotPasswordRequest>;
export type StaffForgotPasswordRequestBuilder = Builder<typeof StaffForgotPasswordRequest>;
