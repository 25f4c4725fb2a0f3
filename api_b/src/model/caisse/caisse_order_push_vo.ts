import { type Builder, model, t, type Value } from "@kvpos/wire";

/** One record of the log of order events pushed to the till. */
export const CaisseOrderPushVO = model("CaisseOrderPushVO", {
  id: t.int(),
  orderId: t.string(), // text, unlike the integer id of the record
  orderNo: t.string(),
  eventType: t.string(),
  status: t.string(),
  attempts: t.int(),
  nextRetryAt: t.instant(),
  lastAttemptAt: t.instant(),
  lastHttpStatus: t.int(),
  lastErrorCode: t.string(), // text, unlike lastHttpStatus
  lastErrorMessage: t.string(),
  caisseOrderId: t.string(),
  requestJson: t.json(), // any JSON, nulls inside kept
  responseJson: t.json(),
  extra: t.json(),
  createdAt: t.instant(),
  updatedAt: t.instant(),
});
export type CaisseOrderPushVO = Value<typeof CaisseOrderPushVO>;
export type CaisseOrderPushVOBuilder = Builder<typeof CaisseOrderPushVO>;
