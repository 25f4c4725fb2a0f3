/*
 * Wraps one GrvSetting in a result envelope; the payload model is handed over through an arrow
 * function.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { GrvSetting } from "./grv_setting";

/** Envelope of one GrvSetting. */
export const ResultGrvSetting = result(
  "ResultGrvSetting",
  t.model(() => GrvSetting),
);
export type ResultGrvSetting = Value<typeof ResultGrvSetting>;
export type ResultGrvSettingBuilder = Builder<typeof ResultGrvSetting>;
