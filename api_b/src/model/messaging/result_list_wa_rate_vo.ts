/*
 * Wraps stored rate records in the result envelope as an unpaged list; WaEffectiveRateVO has its
 * own separate list envelope.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { WaRateVO } from "./wa_rate_vo";

/** Envelope of a list of WaRateVO. */
export const ResultListWaRateVO = result("ResultListWaRateVO", t.list(t.model(() => WaRateVO)));
export type ResultListWaRateVO = Value<typeof ResultListWaRateVO>;
export type ResultListWaRateVOBuilder = Builder<typeof ResultListWaRateVO>;
