/*
 * Describes points settings with separate switches for earning, deducting and exchanging. The
 * earning rate is a decimal while the redeem rate is a whole number, and no field is marked
 * required.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";

/** A restaurant's stored points settings: earning, deducting and exchanging. */
export const PointsSetting = model("PointsSetting", {
  id: t.int(),
  createdAt: t.instant(),
  updatedAt: t.instant(),
  deleted: t.int(),
  restaurantId: t.int(),
  earnEnabled: t.bool(),
  earnRate: t.decimal(),
  deductEnabled: t.bool(),
  redeemRate: t.int(),
  maxDeductPercent: t.int(),
  minOrderAmount: t.decimal(),
  perOrderMaxPoints: t.int(),
  exchangeEnabled: t.bool(),
  redeemValidDays: t.int(),
});
export type PointsSetting = Value<typeof PointsSetting>;
export type PointsSettingBuilder = Builder<typeof PointsSetting>;
