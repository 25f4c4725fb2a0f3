import { type Builder, model, t, type Value } from "@kvpos/wire";

/** The prize wheel settings of a restaurant, as a stored record. */
export const PwSetting = model("PwSetting", {
  id: t.int(),
  createdAt: t.instant(),
  updatedAt: t.instant(),
  deleted: t.int(),
  restaurantId: t.int(),
  enabled: t.bool(),
  googleReviewUrl: t.string(),
  dailyDrawLimit: t.int(),
});
export type PwSetting = Value<typeof PwSetting>;
export type PwSettingBuilder = Builder<typeof PwSetting>;
