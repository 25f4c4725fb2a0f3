import { type Builder, model, t, type Value } from "@kvpos/wire";

/** A delivery area; its name is a single text, not a multi-language one. */
export const DeliveryArea = model("DeliveryArea", {
  id: t.int(),
  createdAt: t.instant(),
  updatedAt: t.instant(),
  deleted: t.int(),
  restaurantId: t.int(),
  name: t.string().required(), // a single text
  postalCodes: t.list(t.string()),
  deliveryFee: t.decimal(),
  minOrderAmount: t.decimal(),
  freeThreshold: t.decimal(),
  etaMinutes: t.int(),
  status: t.string(),
});
export type DeliveryArea = Value<typeof DeliveryArea>;
export type DeliveryAreaBuilder = Builder<typeof DeliveryArea>;
