/*
 * Wraps OrderSettingVO in a result envelope, so the payload is the read model with the hold
 * minutes, not the save body.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { OrderSettingVO } from "./order_setting_vo";

/** Envelope of one OrderSettingVO. */
export const ResultOrderSettingVO = result(
  "ResultOrderSettingVO",
  t.model(() => OrderSettingVO),
);
export type ResultOrderSettingVO = Value<typeof ResultOrderSettingVO>;
export type ResultOrderSettingVOBuilder = Builder<typeof ResultOrderSettingVO>;
