import { type Builder, model, t, type Value } from "@kvpos/wire";

/** Body of a manual wallet top-up; only the idempotency key is required. */
export const ManualTopUpRequest = model("ManualTopUpRequest", {
  packageId: t.int(),
  amount: t.decimal(),
  giftAmount: t.decimal(),
  idempotencyKey: t.string().required(),
  remark: t.string(),
});
export type ManualTopUpRequest = Value<typeof ManualTopUpRequest>;
export type ManualTopUpRequestBuilder = Builder<typeof ManualTopUpRequest>;
