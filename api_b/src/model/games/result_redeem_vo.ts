/*
 * Declares the result that carries `RedeemVO`; the types below it are inferred, so they need no
 * separate upkeep.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { RedeemVO } from "./redeem_vo";

/** Envelope of one RedeemVO. */
export const ResultRedeemVO = result(
  "ResultRedeemVO",
  t.model(() => RedeemVO),
);
export type ResultRedeemVO = Value<typeof ResultRedeemVO>;
export type ResultRedeemVOBuilder = Builder<typeof ResultRedeemVO>;
