/*
 * Defines the free-tier figures kept per phoneNumberId, which WaPlatformUsageVO lists under
 * freeTier, with finalRun and computedAt describing the computation behind them.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";

/** The free-tier statistics of one WhatsApp phone number. */
export const WaFreeTierStatVO = model("WaFreeTierStatVO", {
  phoneNumberId: t.string(),
  serviceRows: t.int(),
  freeRows: t.int(),
  differences: t.int(),
  finalRun: t.bool(),
  computedAt: t.instant(),
});
export type WaFreeTierStatVO = Value<typeof WaFreeTierStatVO>;
export type WaFreeTierStatVOBuilder = Builder<typeof WaFreeTierStatVO>;
