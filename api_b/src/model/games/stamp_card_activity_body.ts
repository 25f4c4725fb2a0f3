/*
 * Declares eight settings, none marked required, that `StampCardActivityVO` repeats with the same
 * names and types. A change to a field here usually needs the same change there.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";

/** The settings of a stamp card activity. */
export const StampCardActivityBody = model("StampCardActivityBody", {
  title: t.map(t.string()),
  description: t.map(t.string()),
  requiredStamps: t.int(),
  dailyLimit: t.int(),
  repeatable: t.bool(),
  startAt: t.instant(),
  endAt: t.instant(),
  prizeId: t.int(),
});
export type StampCardActivityBody = Value<typeof StampCardActivityBody>;
export type StampCardActivityBodyBuilder = Builder<typeof StampCardActivityBody>;
