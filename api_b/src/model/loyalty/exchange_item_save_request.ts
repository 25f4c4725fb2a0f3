/*
 * Declares the save body for an exchange item; no field is marked required, and the item's own id
 * is not among them.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";

/** Body that saves a points exchange item. */
export const ExchangeItemSaveRequest = model("ExchangeItemSaveRequest", {
  prizeId: t.int(),
  costPoints: t.int(),
  perMemberLimit: t.int(),
  status: t.string(),
  sortOrder: t.int(),
});
export type ExchangeItemSaveRequest = Value<typeof ExchangeItemSaveRequest>;
export type ExchangeItemSaveRequestBuilder = Builder<typeof ExchangeItemSaveRequest>;
