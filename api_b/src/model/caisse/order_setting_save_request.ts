import { type Builder, model, t, type Value } from "@kvpos/wire";

/** Body that saves whether orders need prepayment; the hold minutes are the server's. */
export const OrderSettingSaveRequest = model("OrderSettingSaveRequest", {
  prepayRequired: t.bool().required(),
});
export type OrderSettingSaveRequest = Value<typeof OrderSettingSaveRequest>;
export type OrderSettingSaveRequestBuilder = Builder<typeof OrderSettingSaveRequest>;
