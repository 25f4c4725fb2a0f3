/*
 * Wraps the read model MerchantConfigVO in a result envelope; that payload has a secretSet flag
 * and no field for the secret itself.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { MerchantConfigVO } from "./merchant_config_vo";

/** Envelope of one MerchantConfigVO. */
export const ResultMerchantConfigVO = result(
  "ResultMerchantConfigVO",
  t.model(() => MerchantConfigVO),
);
export type ResultMerchantConfigVO = Value<typeof ResultMerchantConfigVO>;
export type ResultMerchantConfigVOBuilder = Builder<typeof ResultMerchantConfigVO>;
