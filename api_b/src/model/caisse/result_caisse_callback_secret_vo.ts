/*
 * Wraps CaisseCallbackSecretVO in a result envelope; the payload's fields stay defined in its own
 * model, so a change there reaches this envelope too.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { CaisseCallbackSecretVO } from "./caisse_callback_secret_vo";

/** Envelope of one CaisseCallbackSecretVO. */
export const ResultCaisseCallbackSecretVO = result(
  "ResultCaisseCallbackSecretVO",
  t.model(() => CaisseCallbackSecretVO),
);
export type ResultCaisseCallbackSecretVO = Value<typeof ResultCaisseCallbackSecretVO>;
export type ResultCaisseCallbackSecretVOBuilder = Builder<typeof ResultCaisseCallbackSecretVO>;
