/*
 * Declares the read model of a library prize. PrizeLibBody is its write counterpart: that one sets
 * initialStock, while this one reports stockRemaining and adds the id, image URL, status, voucher
 * counts, the inUse and locked flags and the creation time.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";

/** One prize of the prize library, with the counts of the vouchers issued for it. */
export const PrizeLibVO = model("PrizeLibVO", {
  id: t.int(),
  prizeType: t.string(),
  name: t.map(t.string()),
  description: t.map(t.string()),
  terms: t.map(t.string()),
  imageKey: t.string(),
  imageUrl: t.string(),
  icon: t.string(),
  menuItemId: t.int(),
  couponTemplateId: t.int(),
  voucherValidDays: t.int(),
  sameDayUsable: t.bool(),
  requireReview: t.bool(),
  nonCumulative: t.bool(),
  stockRemaining: t.int(),
  status: t.string(),
  sortOrder: t.int(),
  issuedCount: t.int(),
  redeemedCount: t.int(),
  outstandingCount: t.int(),
  inUse: t.bool(),
  locked: t.bool(),
  createdAt: t.instant(),
});
export type PrizeLibVO = Value<typeof PrizeLibVO>;
export type PrizeLibVOBuilder = Builder<typeof PrizeLibVO>;
