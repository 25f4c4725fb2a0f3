import { type Builder, model, t, type Value } from "@kvpos/wire";

/** Body that sets an item's remaining stock. */
export const SetStockRequest = model("SetStockRequest", {
  remaining: t.int().required(),
});
export type SetStockRequest = Value<typeof SetStockRequest>;
export type SetStockRequestBuilder = Builder<typeof SetStockRequest>;
