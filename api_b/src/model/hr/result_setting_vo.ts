/*
 * Wraps the time-keeping settings in the result envelope as one object, not as a list of separate
 * settings.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { SettingVO } from "./setting_vo";

/** Envelope of one `SettingVO`. */
export const ResultSettingVO = result(
  "ResultSettingVO",
  t.model(() => SettingVO),
);
export type ResultSettingVO = Value<typeof ResultSettingVO>;
export type ResultSettingVOBuilder = Builder<typeof ResultSettingVO>;
