/*
 * Carries a restaurant's profile, with slogan, about and socialLinks as string maps. No field is
 * marked required, whereas RestaurantSaveRequest requires slug and name; id, currency, about and
 * socialLinks have no place in that body.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";

/** The profile of one restaurant. */
export const RestaurantVO = model("RestaurantVO", {
  id: t.int(),
  slug: t.string(),
  name: t.string(),
  phone: t.string(),
  email: t.string(),
  address: t.string(),
  city: t.string(),
  postalCode: t.string(),
  country: t.string(),
  latitude: t.decimal(),
  longitude: t.decimal(),
  timezone: t.string(),
  currency: t.string(),
  defaultLocale: t.string(),
  status: t.string(),
  logoUrl: t.string(),
  coverUrl: t.string(),
  managerSignatureUrl: t.string(),
  slogan: t.map(t.string()),
  about: t.map(t.string()),
  socialLinks: t.map(t.string()),
});
export type RestaurantVO = Value<typeof RestaurantVO>;
export type RestaurantVOBuilder = Builder<typeof RestaurantVO>;
