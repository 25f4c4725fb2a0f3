import { type Builder, model, t, type Value } from "@kvpos/wire";

/** Body of a manual wallet adjustment: amount, remark, whether it touches the gift part, and an idempotency key. */
export const AdjustRequest = model("AdjustRequest", {
  amount: t.decimal().required(),
  remark: t.string().required(),
  giftPortion: t.bool(),
  idempotencyKey: t.string().required(),
});
export type AdjustRequest = Value<typeof AdjustRequest>;
export type AdjustRequestBuilder = Builder<typeof AdjustRequest>;
