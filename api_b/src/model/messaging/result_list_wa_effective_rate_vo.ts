/*
 * Wraps the rates in effect in the result envelope as a plain list, with one WaEffectiveRateVO
 * element for each message category it reports.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { WaEffectiveRateVO } from "./wa_effective_rate_vo";

/** Envelope of a list of WaEffectiveRateVO. */
export const ResultListWaEffectiveRateVO = result(
  "ResultListWaEffectiveRateVO",
  t.list(t.model(() => WaEffectiveRateVO)),
);
export type ResultListWaEffectiveRateVO = Value<typeof ResultListWaEffectiveRateVO>;
export type ResultListWaEffectiveRateVOBuilder = Builder<typeof ResultListWaEffectiveRateVO>;
