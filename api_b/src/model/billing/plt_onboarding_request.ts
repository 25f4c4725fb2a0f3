/*
 * Declares the body of an onboarding call: the group's legal and billing details, its contact, the
 * admin account, a nested store and the plan with its cycle, trial and period. PltOnboardingStore
 * requires a name and a slug of its own, so a store built empty has neither.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";
import { PltOnboardingStore } from "./plt_onboarding_store";

/** Body that onboards a tenant group with its store, admin account, plan and billing. */
export const PltOnboardingRequest = model("PltOnboardingRequest", {
  segment: t.string().required(),
  name: t.string().required(),
  code: t.string().required(),
  legalName: t.string(),
  siret: t.string(),
  vatNumber: t.string(),
  billingAddress: t.string(),
  billingPostalCode: t.string(),
  billingCity: t.string(),
  billingCountry: t.string(),
  contactName: t.string().required(),
  contactPhone: t.string().required(),
  contactEmail: t.string().required(),
  adminPhone: t.string().required(),
  adminPassword: t.string().required().secret(),
  adminNickName: t.string().required(),
  adminEmail: t.string().required(),
  store: t.model(() => PltOnboardingStore).alwaysBuilt(), // exactly one store, built empty when unset
  billingMode: t.string().required(),
  planId: t.int().required(),
  billingCycle: t.string().required(),
  trialDays: t.int(),
  periodStart: t.date(),
  periodEnd: t.date(),
  addonFeatureCodes: t.list(t.string()),
  quoteId: t.int(),
  remark: t.string(),
});
/**
 * Shares its name with the model constant, so one plain import gives both the schema and the value
 * type.
 */
export type PltOnboardingRequest = Value<typeof PltOnboardingRequest>;
export type PltOnboardingRequestBuilder = Builder<typeof PltOnboardingRequest>;
