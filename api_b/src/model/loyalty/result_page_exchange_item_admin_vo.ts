/*
 * Uses a whole page model as the envelope payload, so a reader goes through the envelope and then
 * the page to reach the ExchangeItemAdminVO records.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { PageExchangeItemAdminVO } from "./page_exchange_item_admin_vo";

/** Envelope of one PageExchangeItemAdminVO. */
export const ResultPageExchangeItemAdminVO = result(
  "ResultPageExchangeItemAdminVO",
  t.model(() => PageExchangeItemAdminVO),
);
export type ResultPageExchangeItemAdminVO = Value<typeof ResultPageExchangeItemAdminVO>;
export type ResultPageExchangeItemAdminVOBuilder = Builder<typeof ResultPageExchangeItemAdminVO>;
