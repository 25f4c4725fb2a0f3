/*
 * Declares the read model of a prize voucher. It holds the prize's name, description, terms and
 * image beside prizeId, so a voucher can be shown without a PrizeLibVO. Validity bounds are dates
 * without a time, whereas redemption, voiding and expiry are instants.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";

/** One voucher issued for a prize of the library. */
export const PrizeVoucherVO = model("PrizeVoucherVO", {
  id: t.int(),
  code: t.string(),
  status: t.string(),
  prizeType: t.string(),
  prizeId: t.int(),
  prizeName: t.map(t.string()),
  prizeDescription: t.map(t.string()),
  prizeTerms: t.map(t.string()),
  prizeImageUrl: t.string(),
  prizeIcon: t.string(),
  source: t.string(), // labelled source_ in the text form
  sourceRef: t.int(),
  memberId: t.string(),
  memberPhone: t.string(),
  validFrom: t.date(),
  validUntil: t.date(),
  redeemedAt: t.instant(),
  redeemChannel: t.string(),
  voidReason: t.string(),
  voidedAt: t.instant(),
  expiredAt: t.instant(),
  createdAt: t.instant(),
});
export type PrizeVoucherVO = Value<typeof PrizeVoucherVO>;
export type PrizeVoucherVOBuilder = Builder<typeof PrizeVoucherVO>;
