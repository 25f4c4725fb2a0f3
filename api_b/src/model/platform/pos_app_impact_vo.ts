/*
 * Wraps a single integer in a model, which `ResultPosAppImpactVO` then references as its payload.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";

/** A count of devices. */
export const PosAppImpactVO = model("PosAppImpactVO", {
  devices: t.int(),
});
export type PosAppImpactVO = Value<typeof PosAppImpactVO>;
export type PosAppImpactVOBuilder = Builder<typeof PosAppImpactVO>;
