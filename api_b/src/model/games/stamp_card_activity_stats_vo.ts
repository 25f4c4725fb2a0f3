/*
 * Holds five independent integer counts; the declaration sets no relation between them, such as
 * redeemed prizes staying at or below issued ones.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";

/** The counts of one stamp card activity. */
export const StampCardActivityStatsVO = model("StampCardActivityStatsVO", {
  participants: t.int(),
  stamps: t.int(),
  completedCards: t.int(),
  prizesIssued: t.int(),
  prizesRedeemed: t.int(),
});
export type StampCardActivityStatsVO = Value<typeof StampCardActivityStatsVO>;
export type StampCardActivityStatsVOBuilder = Builder<typeof StampCardActivityStatsVO>;
