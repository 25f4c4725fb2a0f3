/*
 * Declares `err` and `scaleRatio` as doubles, whereas `StampCardRecordVO` uses decimals for its
 * match error and scale ratio.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";

/** The back office's answer to a try. */
export const StampCardTryVO = model("StampCardTryVO", {
  verdict: t.string(),
  stampId: t.int(),
  stampName: t.string(),
  contacts: t.int(),
  err: t.double(),
  scaleRatio: t.double(),
});
export type StampCardTryVO = Value<typeof StampCardTryVO>;
export type StampCardTryVOBuilder = Builder<typeof StampCardTryVO>;
