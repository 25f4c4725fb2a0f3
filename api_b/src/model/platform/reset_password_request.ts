import { type Builder, model, t, type Value } from "@kvpos/wire";

/** The body that carries a new password. */
export const ResetPasswordRequest = model("ResetPasswordRequest", {
  newPassword: t.string().required().secret(),
});
export type ResetPasswordRequest = Value<typeof ResetPasswordRequest>;
export type ResetPasswordRequestBuilder = Builder<typeof ResetPasswordRequest>;
