/*
 * Wraps the settings as read in the result envelope; HomeSettingSaveRequest is the separate model
 * for saving them.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { HomeSettingVO } from "./home_setting_vo";

/** Envelope of one HomeSettingVO. */
export const ResultHomeSettingVO = result(
  "ResultHomeSettingVO",
  t.model(() => HomeSettingVO),
);
export type ResultHomeSettingVO = Value<typeof ResultHomeSettingVO>;
export type ResultHomeSettingVOBuilder = Builder<typeof ResultHomeSettingVO>;
