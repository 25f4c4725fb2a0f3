/*
 * Wraps the AI settings as read in the result envelope, so the payload includes sourceLocale as
 * well as autoGenerate.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { MenuAiSettingVO } from "./menu_ai_setting_vo";

/** Envelope of one MenuAiSettingVO. */
export const ResultMenuAiSettingVO = result(
  "ResultMenuAiSettingVO",
  t.model(() => MenuAiSettingVO),
);
export type ResultMenuAiSettingVO = Value<typeof ResultMenuAiSettingVO>;
export type ResultMenuAiSettingVOBuilder = Builder<typeof ResultMenuAiSettingVO>;
