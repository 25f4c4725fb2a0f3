import { type Builder, page, type Value } from "@kvpos/wire";
import { OrderItem } from "../common/order_item";
import { PltQuoteVO } from "./plt_quote_vo";

/** One page of quotes; `optimizeCountSql` and `searchCount` nest a page of the same model. */
export const PagePltQuoteVO = page(
  "PagePltQuoteVO",
  () => PltQuoteVO,
  () => OrderItem,
);
export type PagePltQuoteVO = Value<typeof PagePltQuoteVO>;
export type PagePltQuoteVOBuilder = Builder<typeof PagePltQuoteVO>;
