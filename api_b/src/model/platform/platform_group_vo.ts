/*
 * Holds a group's identity, its restaurant and user counts, and its legal, billing and contact
 * data in one flat record. `profileComplete` is a field of its own: nothing in this model computes
 * it from the others.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";

/** One tenant group. */
export const PlatformGroupVO = model("PlatformGroupVO", {
  id: t.int(),
  name: t.string(),
  code: t.string(),
  status: t.string(),
  restaurantCount: t.int(),
  userCount: t.int(),
  createdAt: t.instant(),
  legalName: t.string(),
  siret: t.string(),
  vatNumber: t.string(),
  billingAddress: t.string(),
  billingPostalCode: t.string(),
  billingCity: t.string(),
  billingCountry: t.string(),
  segment: t.string(),
  contactName: t.string(),
  contactPhone: t.string(),
  contactEmail: t.string(),
  profileComplete: t.bool(),
});
export type PlatformGroupVO = Value<typeof PlatformGroupVO>;
export type PlatformGroupVOBuilder = Builder<typeof PlatformGroupVO>;
