import { type Builder, model, t, type Value } from "@kvpos/wire";

/** The points of one try, shaped like one sample of a stamp registration. */
export const StampCardTryRequest = model("StampCardTryRequest", {
  points: t.list(t.list(t.double())).required(),
});
export type StampCardTryRequest = Value<typeof StampCardTryRequest>;
export type StampCardTryRequestBuilder = Builder<typeof StampCardTryRequest>;
