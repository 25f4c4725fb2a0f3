import { type Builder, model, t, type Value } from "@kvpos/wire";

/** The loyalty funnel: how many exchanged and how many redeemed. */
export const FunnelVO = model("FunnelVO", {
  exchanged: t.int(),
  redeemed: t.int(),
});
export type FunnelVO = Value<typeof FunnelVO>;
export type FunnelVOBuilder = Builder<typeof FunnelVO>;
