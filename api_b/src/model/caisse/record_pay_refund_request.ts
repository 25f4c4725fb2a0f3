import { type Builder, model, t, type Value } from "@kvpos/wire";

/**
 * Body that records a refund. Presence alone is checked: a zero or negative amount and an empty
 * method are sent as they are.
 */
export const RecordPayRefundRequest = model("RecordPayRefundRequest", {
  amount: t.decimal().required(),
  method: t.string().required(),
  note: t.string(),
});
export type RecordPayRefundRequest = Value<typeof RecordPayRefundRequest>;
export type RecordPayRefundRequestBuilder = Builder<typeof RecordPayRefundRequest>;
