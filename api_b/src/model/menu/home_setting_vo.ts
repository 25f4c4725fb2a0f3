/*
 * Describes the home page settings as read; of these fields, HomeSettingSaveRequest carries only
 * hiddenModules, so the rest cannot be sent through it.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";

/** The ordering home page's modules and addresses. */
export const HomeSettingVO = model("HomeSettingVO", {
  modules: t.list(t.string()),
  hiddenModules: t.list(t.string()),
  homeUrl: t.string(),
  takeoutUrl: t.string(),
  deliveryUrl: t.string(),
});
export type HomeSettingVO = Value<typeof HomeSettingVO>;
export type HomeSettingVOBuilder = Builder<typeof HomeSettingVO>;
