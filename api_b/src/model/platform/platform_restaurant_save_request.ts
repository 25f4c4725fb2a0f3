/*
 * Requires only `slug` and `name`; the rest may be left out as far as this model is concerned.
 * `clearCoordinates` is a separate boolean beside the two optional decimals, so a body can carry
 * it without either coordinate. No restaurant id is part of the body.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";

/** The body that saves a restaurant's data. */
export const PlatformRestaurantSaveRequest = model("PlatformRestaurantSaveRequest", {
  slug: t.string().required(),
  name: t.string().required(),
  phone: t.string(),
  email: t.string(),
  address: t.string(),
  city: t.string(),
  postalCode: t.string(),
  country: t.string(),
  latitude: t.decimal(),
  longitude: t.decimal(),
  clearCoordinates: t.bool(),
  timezone: t.string(),
  defaultLocale: t.string(),
  status: t.string(),
  logoUrl: t.string(),
  coverUrl: t.string(),
  slogan: t.map(t.string()),
  managerSignatureUrl: t.string(),
  groupId: t.int(),
  planId: t.int(),
  statusReason: t.string(),
});
export type PlatformRestaurantSaveRequest = Value<typeof PlatformRestaurantSaveRequest>;
export type PlatformRestaurantSaveRequestBuilder = Builder<typeof PlatformRestaurantSaveRequest>;
