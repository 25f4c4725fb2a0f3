/*
 * Describes the settings as read, adding sourceLocale to the autoGenerate flag that
 * MenuAiSettingSaveRequest carries.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";

/** The menu AI settings. */
export const MenuAiSettingVO = model("MenuAiSettingVO", {
  autoGenerate: t.bool(),
  sourceLocale: t.string(),
});
export type MenuAiSettingVO = Value<typeof MenuAiSettingVO>;
export type MenuAiSettingVOBuilder = Builder<typeof MenuAiSettingVO>;
