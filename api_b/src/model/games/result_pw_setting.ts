/*
 * Makes a result declaration out of `PwSetting`, which the arrow function hands over on call, not
 * at import.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { PwSetting } from "./pw_setting";

/** Envelope of one PwSetting. */
export const ResultPwSetting = result(
  "ResultPwSetting",
  t.model(() => PwSetting),
);
export type ResultPwSetting = Value<typeof ResultPwSetting>;
export type ResultPwSettingBuilder = Builder<typeof ResultPwSetting>;
