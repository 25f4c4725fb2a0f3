import { type Builder, model, t, type Value } from "@kvpos/wire";

/** Body that switches an add-on feature, given by its code, on or off. */
export const PltAddonToggleRequest = model("PltAddonToggleRequest", {
  restaurantId: t.int(),
  featureCode: t.string().required(),
  enabled: t.bool().required(),
  reason: t.string(),
});
export type PltAddonToggleRequest = Value<typeof PltAddonToggleRequest>;
export type PltAddonToggleRequestBuilder = Builder<typeof PltAddonToggleRequest>;
