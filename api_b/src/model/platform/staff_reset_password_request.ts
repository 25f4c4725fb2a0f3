/*
 * Requires both the token and the new password, and marks both secret. The body has no field that
 * names an account.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";

/** Sets a new password. */
export const StaffResetPasswordRequest = model("StaffResetPasswordRequest", {
  token: t.string().required().secret(),
  newPassword: t.string().required().secret(),
});
export type StaffResetPasswordRequest = Value<typeof StaffResetPasswordRequest>;
export type StaffResetPasswordRequestBuilder = Builder<typeof StaffResetPasswordRequest>;
