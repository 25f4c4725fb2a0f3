/*
 * Declares the entries that PayOrderDetailVO lists as its timeline; one flat shape serves them
 * all, with type and status as plain text and no field marked required.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";

/** One entry of an online-payment order's payment timeline. */
export const PayTimelineEntryVO = model("PayTimelineEntryVO", {
  at: t.instant(),
  type: t.string(),
  status: t.string(),
  operatorType: t.string(),
  operatorName: t.string(),
  amount: t.decimal(),
  providerRef: t.string(),
  remark: t.string(),
  reasonCode: t.string(),
  method: t.string(),
});
export type PayTimelineEntryVO = Value<typeof PayTimelineEntryVO>;
export type PayTimelineEntryVOBuilder = Builder<typeof PayTimelineEntryVO>;
