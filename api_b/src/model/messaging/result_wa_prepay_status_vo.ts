/*
 * Wraps the prepayment status in the result envelope, whose payload tells whether online payment
 * is available and what the minimum amount is.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { WaPrepayStatusVO } from "./wa_prepay_status_vo";

/** Envelope of one WaPrepayStatusVO. */
export const ResultWaPrepayStatusVO = result(
  "ResultWaPrepayStatusVO",
  t.model(() => WaPrepayStatusVO),
);
export type ResultWaPrepayStatusVO = Value<typeof ResultWaPrepayStatusVO>;
export type ResultWaPrepayStatusVOBuilder = Builder<typeof ResultWaPrepayStatusVO>;
