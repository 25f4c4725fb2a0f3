/*
 * Declares one prize line of a grant, with separate status texts for the line and its voucher. It
 * carries no prize id.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";

/** One prize within a grant. */
export const JoinGiftGrantItemVO = model("JoinGiftGrantItemVO", {
  prizeName: t.map(t.string()),
  prizeType: t.string(),
  status: t.string(),
  voucherStatus: t.string(),
});
export type JoinGiftGrantItemVO = Value<typeof JoinGiftGrantItemVO>;
export type JoinGiftGrantItemVOBuilder = Builder<typeof JoinGiftGrantItemVO>;
