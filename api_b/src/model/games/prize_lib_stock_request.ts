/*
 * Declares a stock change in which mode and reason are marked required but quantity is not; mode
 * is plain text.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";

/** A change of one prize's stock. */
export const PrizeLibStockRequest = model("PrizeLibStockRequest", {
  mode: t.string().required(),
  quantity: t.int(),
  reason: t.string().required(),
});
export type PrizeLibStockRequest = Value<typeof PrizeLibStockRequest>;
export type PrizeLibStockRequestBuilder = Builder<typeof PrizeLibStockRequest>;
