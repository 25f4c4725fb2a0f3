/*
 * Wraps a page of vouchers. The page model is the payload, so changes to PrizeVoucherVO reach this
 * envelope through PagePrizeVoucherVO.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { PagePrizeVoucherVO } from "./page_prize_voucher_vo";

/** Envelope of one PagePrizeVoucherVO. */
export const ResultPagePrizeVoucherVO = result(
  "ResultPagePrizeVoucherVO",
  t.model(() => PagePrizeVoucherVO),
);
export type ResultPagePrizeVoucherVO = Value<typeof ResultPagePrizeVoucherVO>;
export type ResultPagePrizeVoucherVOBuilder = Builder<typeof ResultPagePrizeVoucherVO>;
