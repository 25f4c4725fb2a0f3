/*
 * Defines the store level of the platform report, between WaPlatformUsageVO and its usage lines.
 * Message counts and euro amounts sit on the store itself, and the lines break usage down by
 * payer, purpose and category.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";
import { WaUsageLineVO } from "./wa_usage_line_vo";

/** One restaurant's usage in the platform's month. */
export const WaStoreUsageVO = model("WaStoreUsageVO", {
  restaurantId: t.int(),
  restaurantName: t.string(),
  count: t.int(),
  charged: t.int(),
  free: t.int(),
  unpriced: t.int(),
  merchantPaidEur: t.decimal(),
  platformBorneEur: t.decimal(),
  pilotEur: t.decimal(),
  platformNumberEur: t.decimal(),
  estimated: t.bool(),
  lines: t.list(t.model(() => WaUsageLineVO)),
});
export type WaStoreUsageVO = Value<typeof WaStoreUsageVO>;
export type WaStoreUsageVOBuilder = Builder<typeof WaStoreUsageVO>;
