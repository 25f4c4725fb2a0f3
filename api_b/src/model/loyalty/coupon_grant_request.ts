import { type Builder, model, t, type Value } from "@kvpos/wire";

/** Body that grants coupons of one template to members; the member list is never absent. */
export const CouponGrantRequest = model("CouponGrantRequest", {
  templateId: t.int().required(),
  memberIds: t.list(t.string()).required(),
  idempotencyKey: t.string().required(),
});
export type CouponGrantRequest = Value<typeof CouponGrantRequest>;
export type CouponGrantRequestBuilder = Builder<typeof CouponGrantRequest>;
