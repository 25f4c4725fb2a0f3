/*
 * Sets RedeemLookupVO as the envelope payload, so the answer has the shorter look-up form, not a
 * full PtsRedeemOrder.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { RedeemLookupVO } from "./redeem_lookup_vo";

/** Envelope of one RedeemLookupVO. */
export const ResultRedeemLookupVO = result(
  "ResultRedeemLookupVO",
  t.model(() => RedeemLookupVO),
);
export type ResultRedeemLookupVO = Value<typeof ResultRedeemLookupVO>;
export type ResultRedeemLookupVOBuilder = Builder<typeof ResultRedeemLookupVO>;
