import { type Builder, model, t, type Value } from "@kvpos/wire";
import { PayOrderRowVO } from "./pay_order_row_vo";
import { PayTimelineEntryVO } from "./pay_timeline_entry_vo";

/** The detail of one online-payment order: its row and its timeline. */
export const PayOrderDetailVO = model("PayOrderDetailVO", {
  order: t.model(() => PayOrderRowVO),
  timeline: t.list(t.model(() => PayTimelineEntryVO)),
});
export type PayOrderDetailVO = Value<typeof PayOrderDetailVO>;
export type PayOrderDetailVOBuilder = Builder<typeof PayOrderDetailVO>;
