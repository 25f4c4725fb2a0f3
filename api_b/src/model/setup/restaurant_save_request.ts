import { type Builder, model, t, type Value } from "@kvpos/wire";

/** Body that saves a restaurant's profile. */
export const RestaurantSaveRequest = model("RestaurantSaveRequest", {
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
  clearCoordinates: t.bool(), // true clears the stored position
  timezone: t.string(),
  defaultLocale: t.string(),
  status: t.string(),
  logoUrl: t.string(),
  coverUrl: t.string(),
  slogan: t.map(t.string()), // before managerSignatureUrl here, after it in the profile
  managerSignatureUrl: t.string(),
});
export type RestaurantSaveRequest = Value<typeof RestaurantSaveRequest>;
export type RestaurantSaveRequestBuilder = Builder<typeof RestaurantSaveRequest>;
