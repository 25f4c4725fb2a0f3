import { type Builder, page, type Value } from "@kvpos/wire";
import { OrderItem } from "../common/order_item";
import { PltInvoiceVO } from "./plt_invoice_vo";

/** One page of invoices; `optimizeCountSql` and `searchCount` nest a page of the same model. */
export const PagePltInvoiceVO = page(
  "PagePltInvoiceVO",
  () => PltInvoiceVO,
  () => OrderItem,
);
export type PagePltInvoiceVO = Value<typeof PagePltInvoiceVO>;
export type PagePltInvoiceVOBuilder = Builder<typeof PagePltInvoiceVO>;
