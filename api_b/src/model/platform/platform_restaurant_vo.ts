/*
 * Mirrors much of `PlatformRestaurantSaveRequest` but is not symmetric with it. The plan appears
 * here as a code and a name, while the request takes `planId`; `currency` exists only here, and
 * `statusReason` only in the request.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";

/** One restaurant. */
export const PlatformRestaurantVO = model("PlatformRestaurantVO", {
  id: t.int(),
  groupId: t.int(),
  groupName: t.string(),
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
  slogan: t.map(t.string()),
  planCode: t.string(),
  planName: t.string(),
  createdAt: t.instant(),
});
export type PlatformRestaurantVO = Value<typeof PlatformRestaurantVO>;
export type PlatformRestaurantVOBuilder = Builder<typeof PlatformRestaurantVO>;
