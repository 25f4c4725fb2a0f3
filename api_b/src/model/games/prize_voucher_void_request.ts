/*
 * Declares the body of a void request: a required reason and no voucher id, so the body alone
 * names no voucher.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";

/** The request that voids a voucher. */
export const PrizeVoucherVoidRequest = model("PrizeVoucherVoidRequest", {
  reason: t.string().required(),
});
export type PrizeVoucherVoidRequest = Value<typeof PrizeVoucherVoidRequest>;
export type PrizeVoucherVoidRequestBuilder = Builder<typeof PrizeVoucherVoidRequest>;
