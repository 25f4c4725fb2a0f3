import { type Builder, model, t, type Value } from "@kvpos/wire";

/** A stamp card activity as the back office returns it, with its prize and its state. */
export const StampCardActivityVO = model("StampCardActivityVO", {
  id: t.int(),
  title: t.map(t.string()),
  description: t.map(t.string()),
  requiredStamps: t.int(),
  dailyLimit: t.int(),
  repeatable: t.bool(),
  startAt: t.instant(),
  endAt: t.instant(),
  prizeId: t.int(),
  prizeType: t.string(),
  prizeName: t.map(t.string()),
  status: t.string(),
  phase: t.string(),
  locked: t.bool(),
  createdAt: t.instant(),
});
export type StampCardActivityVO = Value<typeof StampCardActivityVO>;
export type StampCardActivityVOBuilder = Builder<typeof StampCardActivityVO>;
