/*
 * Wraps a model with one integer field, so the count sits in the payload's `devices` field, not
 * directly in the envelope.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { PosAppImpactVO } from "./pos_app_impact_vo";

/** Envelope of one `PosAppImpactVO`. */
export const ResultPosAppImpactVO = result(
  "ResultPosAppImpactVO",
  t.model(() => PosAppImpactVO),
);
export type ResultPosAppImpactVO = Value<typeof ResultPosAppImpactVO>;
export type ResultPosAppImpactVOBuilder = Builder<typeof ResultPosAppImpactVO>;
