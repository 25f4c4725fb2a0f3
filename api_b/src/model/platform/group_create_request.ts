import { type Builder, model, t, type Value } from "@kvpos/wire";

/** The body that creates a group and, with it, the account of the group's first administrator. */
export const GroupCreateRequest = model("GroupCreateRequest", {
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
  code: t.string().required(),
  adminPhone: t.string().required(),
  adminPassword: t.string().required().secret(),
  adminNickName: t.string().required(),
  adminEmail: t.string(),
});
export type GroupCreateRequest = Value<typeof GroupCreateRequest>;
export type GroupCreateRequestBuilder = Builder<typeof GroupCreateRequest>;
