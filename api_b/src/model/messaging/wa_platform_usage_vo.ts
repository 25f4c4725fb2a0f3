/*
 * Defines the top of the platform's monthly report, with euro totals split between platform and
 * merchants and the eurUsd rate beside them. Below it hang three lists: stores with their own
 * usage lines, free-tier statistics and missing rates.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";
import { WaFreeTierStatVO } from "./wa_free_tier_stat_vo";
import { WaMissingRateVO } from "./wa_missing_rate_vo";
import { WaStoreUsageVO } from "./wa_store_usage_vo";

/** The platform's WhatsApp usage and costs for one month. */
export const WaPlatformUsageVO = model("WaPlatformUsageVO", {
  month: t.string(),
  eurUsd: t.decimal(),
  fxFallback: t.bool(),
  platformBorneEur: t.decimal(),
  merchantPaidEur: t.decimal(),
  stores: t.list(t.model(() => WaStoreUsageVO)),
  freeTierDifferences: t.int(),
  freeTier: t.list(t.model(() => WaFreeTierStatVO)),
  missingRates: t.list(t.model(() => WaMissingRateVO)),
});
export type WaPlatformUsageVO = Value<typeof WaPlatformUsageVO>;
export type WaPlatformUsageVOBuilder = Builder<typeof WaPlatformUsageVO>;
