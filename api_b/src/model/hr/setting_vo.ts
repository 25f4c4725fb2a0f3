/*
 * Declares the wire shape of the settings: one on/off flag and two separate tolerances, both in
 * whole minutes.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";

/** The time-keeping settings. */
export const SettingVO = model("SettingVO", {
  shiftSmsEnabled: t.bool(),
  lateToleranceMinutes: t.int(),
  earlyOutToleranceMinutes: t.int(),
});
export type SettingVO = Value<typeof SettingVO>;
export type SettingVOBuilder = Builder<typeof SettingVO>;
