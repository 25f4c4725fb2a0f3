/*
 * Nests PageVOPayOrderRowVO inside a result envelope, so the PayOrderRowVO rows sit two levels
 * down, under the page and not directly under the envelope.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { PageVOPayOrderRowVO } from "./page_vo_pay_order_row_vo";

/** Envelope of one PageVOPayOrderRowVO. */
export const ResultPageVOPayOrderRowVO = result(
  "ResultPageVOPayOrderRowVO",
  t.model(() => PageVOPayOrderRowVO),
);
export type ResultPageVOPayOrderRowVO = Value<typeof ResultPageVOPayOrderRowVO>;
export type ResultPageVOPayOrderRowVOBuilder = Builder<typeof ResultPageVOPayOrderRowVO>;
