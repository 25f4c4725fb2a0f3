/*
 * Ties the `PrizeVoucherVO` payload to a result declaration whose wire name is the string literal,
 * separate from the constant's own identifier.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { PrizeVoucherVO } from "./prize_voucher_vo";

/** Envelope of one PrizeVoucherVO. */
export const ResultPrizeVoucherVO = result(
  "ResultPrizeVoucherVO",
  t.model(() => PrizeVoucherVO),
);
export type ResultPrizeVoucherVO = Value<typeof ResultPrizeVoucherVO>;
export type ResultPrizeVoucherVOBuilder = Builder<typeof ResultPrizeVoucherVO>;
