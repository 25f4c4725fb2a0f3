import { type Builder, model, t, type Value } from "@kvpos/wire";

/** The one store that an onboarding sets up for the group. */
export const PltOnboardingStore = model("PltOnboardingStore", {
  name: t.string().required(),
  slug: t.string().required(),
  phone: t.string(),
  email: t.string(),
  address: t.string(),
  city: t.string(),
  postalCode: t.string(),
  country: t.string(),
  timezone: t.string(),
  defaultLocale: t.string(),
});
export type PltOnboardingStore = Value<typeof PltOnboardingStore>;
export type PltOnboardingStoreBuilder = Builder<typeof PltOnboardingStore>;
