/*
 * Wraps the arrival details in their returned form, which has configured and verifiedAt on top of
 * the fields that are saved.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { ShopArrivalInfoVO } from "./shop_arrival_info_vo";

/** Envelope of one ShopArrivalInfoVO. */
export const ResultShopArrivalInfoVO = result(
  "ResultShopArrivalInfoVO",
  t.model(() => ShopArrivalInfoVO),
);
export type ResultShopArrivalInfoVO = Value<typeof ResultShopArrivalInfoVO>;
export type ResultShopArrivalInfoVOBuilder = Builder<typeof ResultShopArrivalInfoVO>;
