/*
 * Declares a delivery address whose first line and postal code are marked required while the city
 * is not.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";

export const DeliveryAddress = model("DeliveryAddress", {
  line1: t.string().required(),
  city: t.string(),
  postalCode: t.string().required(),
});

export type DeliveryAddress = Value<typeof DeliveryAddress>;
export type DeliveryAddressBuilder = Builder<typeof DeliveryAddress>;
