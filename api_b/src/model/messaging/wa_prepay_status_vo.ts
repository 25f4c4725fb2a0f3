/*
 * Defines a two-field status that pairs the availability of online payment with the minimum
 * amount, held as a decimal.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";

/** The WhatsApp prepayment status. */
export const WaPrepayStatusVO = model("WaPrepayStatusVO", {
  onlinePayAvailable: t.bool(),
  minAmount: t.decimal(),
});
export type WaPrepayStatusVO = Value<typeof WaPrepayStatusVO>;
export type WaPrepayStatusVOBuilder = Builder<typeof WaPrepayStatusVO>;
