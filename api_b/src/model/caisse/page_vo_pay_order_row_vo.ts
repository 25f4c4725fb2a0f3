/*
 * Builds a page model whose rows are PayOrderRowVO, the same row model that the detail and list
 * models use.
 */
import { type Builder, pageVO, type Value } from "@kvpos/wire";
import { PayOrderRowVO } from "./pay_order_row_vo";

/** One page of online-payment order rows. */
export const PageVOPayOrderRowVO = pageVO("PageVOPayOrderRowVO", () => PayOrderRowVO);
export type PageVOPayOrderRowVO = Value<typeof PageVOPayOrderRowVO>;
export type PageVOPayOrderRowVOBuilder = Builder<typeof PageVOPayOrderRowVO>;
