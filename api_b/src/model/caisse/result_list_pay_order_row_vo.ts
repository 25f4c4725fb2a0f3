/*
 * Wraps a plain list of PayOrderRowVO in a result envelope; the paged form of the same rows is a
 * separate model, ResultPageVOPayOrderRowVO.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { PayOrderRowVO } from "./pay_order_row_vo";

/** Envelope of a list of PayOrderRowVO. */
export const ResultListPayOrderRowVO = result(
  "ResultListPayOrderRowVO",
  t.list(t.model(() => PayOrderRowVO)),
);
export type ResultListPayOrderRowVO = Value<typeof ResultListPayOrderRowVO>;
export type ResultListPayOrderRowVOBuilder = Builder<typeof ResultListPayOrderRowVO>;
