/*
 * Wraps the platform's monthly WhatsApp report in the result envelope; the per-store, free-tier
 * and missing-rate lists all sit inside the payload.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { WaPlatformUsageVO } from "./wa_platform_usage_vo";

/** Envelope of one WaPlatformUsageVO. */
export const ResultWaPlatformUsageVO = result(
  "ResultWaPlatformUsageVO",
  t.model(() => WaPlatformUsageVO),
);
export type ResultWaPlatformUsageVO = Value<typeof ResultWaPlatformUsageVO>;
export type ResultWaPlatformUsageVOBuilder = Builder<typeof ResultWaPlatformUsageVO>;
