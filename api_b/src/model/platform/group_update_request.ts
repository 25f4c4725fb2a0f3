/*
 * Carries the same group fields as the creation body, without its `code` and administrator account
 * fields. The name stays marked required, so a change to another field still has to include it.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";

/** The body that changes a group's data. */
export const GroupUpdateRequest = model("GroupUpdateRequest", {
  name: t.string().required(),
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
});
export type GroupUpdateRequest = Value<typeof GroupUpdateRequest>;
export type GroupUpdateRequestBuilder = Builder<typeof GroupUpdateRequest>;
