import { type Builder, model, t, type Value } from "@kvpos/wire";

/** A callback secret just rotated, and until when the previous one stays valid. */
export const CaisseCallbackSecretVO = model("CaisseCallbackSecretVO", {
  callbackSecret: t.string().secret(),
  rotatedAt: t.instant(),
  prevValidUntil: t.instant(),
});
export type CaisseCallbackSecretVO = Value<typeof CaisseCallbackSecretVO>;
export type CaisseCallbackSecretVOBuilder = Builder<typeof CaisseCallbackSecretVO>;
