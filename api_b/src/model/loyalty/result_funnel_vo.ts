/*
 * Wraps FunnelVO in the result envelope, passing it through a function that delays the lookup
 * until called.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { FunnelVO } from "./funnel_vo";

/** Envelope of one FunnelVO. */
export const ResultFunnelVO = result(
  "ResultFunnelVO",
  t.model(() => FunnelVO),
);
export type ResultFunnelVO = Value<typeof ResultFunnelVO>;
export type ResultFunnelVOBuilder = Builder<typeof ResultFunnelVO>;
