/*
 * Wraps one restaurant's monthly usage in the result envelope, separate from the platform-wide
 * report carried by ResultWaPlatformUsageVO.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { WaUsageVO } from "./wa_usage_vo";

/** Envelope of one WaUsageVO. */
export const ResultWaUsageVO = result(
  "ResultWaUsageVO",
  t.model(() => WaUsageVO),
);
export type ResultWaUsageVO = Value<typeof ResultWaUsageVO>;
export type ResultWaUsageVOBuilder = Builder<typeof ResultWaUsageVO>;
