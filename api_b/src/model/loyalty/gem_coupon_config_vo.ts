import { type Builder, model, t, type Value } from "@kvpos/wire";

/** A coupon template offered for gems. Its identifiers are text, unlike the template's own integer id. */
export const GemCouponConfigVO = model("GemCouponConfigVO", {
  id: t.string(),
  couponTemplateId: t.string(),
  templateName: t.map(t.string()),
  gemCost: t.int(),
  minLevel: t.int(),
  stockTotal: t.int(),
  stockExchanged: t.int(),
  perMemberLimit: t.int(),
  status: t.string(),
});
export type GemCouponConfigVO = Value<typeof GemCouponConfigVO>;
export type GemCouponConfigVOBuilder = Builder<typeof GemCouponConfigVO>;
