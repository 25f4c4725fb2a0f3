/*
 * Wraps a list of FxRateVO as one result payload, from which callers get matching value and
 * builder types without separate upkeep.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { FxRateVO } from "./fx_rate_vo";

/** Envelope of a list of FxRateVO. */
export const ResultListFxRateVO = result("ResultListFxRateVO", t.list(t.model(() => FxRateVO)));
export type ResultListFxRateVO = Value<typeof ResultListFxRateVO>;
export type ResultListFxRateVOBuilder = Builder<typeof ResultListFxRateVO>;
